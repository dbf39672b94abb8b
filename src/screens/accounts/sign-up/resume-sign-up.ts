// Putting a caregiver whose sign-up is unfinished back on the page where it stopped: read back
// what the server kept, then walk forward through the wizard's pages up to that page, so the
// pages before it lie beneath it in the history.
import { isNavigationFailure, NavigationFailureType, type Router } from 'vue-router';
import type { Store } from 'vuex';
import type { CaregiverSignUpPagesDto } from '../../../core/api/records';
import { caregiverSignUpPageMap } from '../../../core/helpers/sign-up-pages';
import type { RootState } from '../../../core/store/root-state';

/**
 * The pages the walk goes through for a `LastPageName`, in order. One that names no page
 * (or none at all) leads to the wizard's first page only, never past pages not yet filled.
 */
export function resumeWalkPages(lastPageName: unknown): string[] {
  const known = typeof lastPageName === 'string' && caregiverSignUpPageMap.has(lastPageName);
  const pages: string[] = [];
  for (const [key, routeName] of caregiverSignUpPageMap) {
    if (pages.at(-1) !== routeName) pages.push(routeName);
    if (!known || key === lastPageName) break;
  }
  return pages;
}

/** Walks forward to the page the reply names; only that page loads its data. */
export async function runResumeWalk(router: Router, store: Store<RootState>, reply: Pick<CaregiverSignUpPagesDto, 'LastPageName'> | null | undefined): Promise<void> {
  const pages = resumeWalkPages(reply?.LastPageName);
  store.commit('SignUpModule/setResumeWalkTarget', pages.at(-1) ?? null);
  try {
    for (const name of pages) {
      const failure = await router.push({ name });
      // Already shown: the walk goes on from there. Anything else (a newer navigation) ends it.
      if (failure && !isNavigationFailure(failure, NavigationFailureType.duplicated)) return;
    }
  } finally {
    store.commit('SignUpModule/setResumeWalkTarget', null);
  }
}

/**
 * The read-back, then the walk, once the first navigation has arrived. A failed read-back has
 * been shown by the request layer and starts no walk: the caller's screen stays. Until it has
 * ended the app is marked busy, as the screen shown is about to be replaced.
 */
export async function resumeCaregiverSignUp(router: Router, store: Store<RootState>): Promise<void> {
  store.commit('SignUpModule/setResuming', true);
  try {
    await router.isReady();
    const reply: CaregiverSignUpPagesDto = await store.dispatch('SignUpModule/getCaregiverSignUpPages');
    await runResumeWalk(router, store, reply);
  } finally {
    store.commit('SignUpModule/setResuming', false);
  }
}
