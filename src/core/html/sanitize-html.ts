// The one sanitiser for the texts the server writes as HTML (notification bodies, FAQ answers,
// legal documents): formatting and links survive, anything that runs, embeds, styles or posts
// does not.
import DOMPurify from 'dompurify';

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'code', 'dd', 'del', 'div', 'dl', 'dt', 'em',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 's',
  'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th',
  'thead', 'tr', 'u', 'ul',
];

// No `class`, `id`, `name` or `style`: server markup must not pick up the app's own styles
// or shadow the page's elements.
const ALLOWED_ATTR = ['href', 'title', 'colspan', 'rowspan'];

/** Link addresses the app may open: the web, mail and telephone. */
export const SAFE_LINK_PATTERN = /^(?:https?:|mailto:|tel:)/i;

/** The server's HTML reduced to formatting and safe links, ready for `v-html`. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return '';
  return DOMPurify.sanitize(String(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: SAFE_LINK_PATTERN,
    // Plain values: without this the link pattern above would be applied to them too.
    ADD_URI_SAFE_ATTR: ['colspan', 'rowspan'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_TRUSTED_TYPE: false,
  });
}
