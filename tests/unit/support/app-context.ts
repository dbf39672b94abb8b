// A fresh store and router for a unit test, handed to the request layer and store actions.
import { createMemoryHistory, createRouter, type Router } from 'vue-router';
import type { Store } from 'vuex';
import { defineComponent } from 'vue';
import { provideAppContext } from '../../../src/core/app-context';
import { QdUtils } from '../../../src/core/qd-utils';
import { createAppStore } from '../../../src/core/store';
import type { ModalEntry, RootState } from '../../../src/core/store/root-state';

const Blank = defineComponent({ name: 'blank-screen', template: '<div />' });

export interface TestContext {
  store: Store<RootState>;
  router: Router;
  /** The alerts and confirmations currently open. */
  modals(): ModalEntry[];
  lastModal(): ModalEntry | undefined;
}

/**
 * Resets the same static state as mountScreen, but leaves no token and no stored values, so the
 * test starts signed out. Routes lead to an empty component, which lets code that redirects be
 * checked by the router's current route without drawing screens.
 */
export async function freshAppContext(): Promise<TestContext> {
  const store = createAppStore();
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Blank },
      { path: '/signin', name: 'signin', component: Blank },
      { path: '/landing', name: 'landing', component: Blank },
      { path: '/home', name: 'home', component: Blank },
    ],
  });
  // Finishes the first navigation before the router is handed out, so a later push in the test
  // starts from a settled route.
  await router.push('/');
  provideAppContext({ store, router });
  QdUtils.Requests = 0;
  QdUtils.AuthToken = null;
  QdUtils.hideSpinner();
  window.localStorage.clear();
  return {
    store,
    router,
    modals: () => store.state.ModalModule.ModalsOpened,
    lastModal: () => store.state.ModalModule.ModalsOpened.at(-1),
  };
}

/** A stand-in for `fetch` that answers from a function and records every request. */
export interface FetchCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * The string 'no-reply' makes fetch reject as it does on a network failure; 'hang' leaves the
 * request open until its signal aborts.
 */
export type Answer = Response | Promise<Response> | 'no-reply' | 'hang';

export function stubFetch(answer: (call: FetchCall) => Answer = () => jsonReply({})) {
  const calls: FetchCall[] = [];
  const fetchStub = (input: RequestInfo | URL, init: RequestInit = {}) => {
    const headers = Object.fromEntries(Object.entries((init.headers ?? {}) as Record<string, string>));
    // String bodies are parsed so that tests can compare objects, which means a string that is not
    // JSON throws here. Other bodies are kept as they are.
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
    const call = { url: String(input), method: init.method ?? 'GET', headers, body };
    // Recorded before the answer is worked out, so requests that fail or hang show up as well.
    calls.push(call);
    const reply = answer(call);
    if (reply === 'no-reply') return Promise.reject(new TypeError('Failed to fetch'));
    if (reply === 'hang') {
      return new Promise<Response>((_resolve, reject) => {
        // Rejects with an AbortError, as fetch does. Without a signal the promise stays pending.
        init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      });
    }
    return Promise.resolve(reply);
  };
  // Takes the place of an earlier stub; each stubFetch call returns a new array that records from
  // here on.
  globalThis.fetch = fetchStub as typeof fetch;
  return calls;
}

export function jsonReply(body: unknown, status = 200, headers: Record<string, string> = {}): Response {
  // A string is sent as it stands, so a caller can supply raw or malformed JSON; undefined gives
  // an empty body, and anything else is serialized.
  return new Response(body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json', ...headers },
  });
}
