// While a screen shows server HTML, a tapped link opens outside the app (system browser,
// mail, telephone) and never replaces the web view's page.
import { defineComponent } from 'vue';
import { app } from '../app-helpers';
import { SAFE_LINK_PATTERN } from './sanitize-html';

function linkAddress(target: EventTarget | null): { link: Element; href: string | null } | null {
  if (!(target instanceof Element)) return null;
  const link = target.closest('a[href]');
  if (!link) return null;
  const href = (link.getAttribute('href') ?? '').trim();
  return { link, href: SAFE_LINK_PATTERN.test(href) ? href : null };
}

/**
 * Catches taps on links inside `root` (the whole document by default) and hands their
 * address to `app.openURL`. Returns the function that removes the listener.
 */
export function openLinksOutside(root: Document | HTMLElement = document): () => void {
  const onClick = (event: Event) => {
    const found = linkAddress(event.target);
    if (!found) return;
    event.preventDefault();
    if (found.href) app.openURL(found.href);
  };
  root.addEventListener('click', onClick, true);
  return () => root.removeEventListener('click', onClick, true);
}

/** For screens that show server HTML: the document-wide link listener lives as long as the screen. */
export const externalLinksMixin = defineComponent({
  data() {
    return { stopOpeningLinksOutside: null as (() => void) | null };
  },
  mounted() {
    this.stopOpeningLinksOutside = openLinksOutside(document);
  },
  unmounted() {
    this.stopOpeningLinksOutside?.();
    this.stopOpeningLinksOutside = null;
  },
});
