// The router and the store, handed over by the bootstrap, so that the request layer and
// the store actions can navigate and dispatch without importing the modules that build them.
import type { Router } from 'vue-router';
import type { Store } from 'vuex';
import type { RootState } from './store/root-state';

let currentRouter: Router | null = null;
let currentStore: Store<RootState> | null = null;

export function provideAppContext(context: { router?: Router; store?: Store<RootState> }): void {
  if (context.router) currentRouter = context.router;
  if (context.store) currentStore = context.store;
}

export function appRouter(): Router {
  if (!currentRouter) throw new Error('The router has not been created yet.');
  return currentRouter;
}

export function appStore(): Store<RootState> {
  if (!currentStore) throw new Error('The store has not been created yet.');
  return currentStore;
}
