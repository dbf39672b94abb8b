// The router: hash paths, the route table and the guard.
import {
  createRouter,
  createWebHashHistory,
  type Router,
  type RouteRecordRaw,
  type RouterHistory,
} from 'vue-router';
import type { RoleCategory } from '../api/records';
import { appStore } from '../app-context';
import { withKit } from '../kit-gate';
import { isSignedInUser, type SessionUser } from '../signed-in-user';
import { isSendingCounted } from '../utility/request-layer';
import type { ModalEntry } from '../store/root-state';
import { installBackNavigationListener } from './back-navigation';
import { createRouteGuard } from './guard';
import { installOverlayNavigation } from './overlays-on-navigation';
import type { IdParams } from './route-ids';
import { routeTable, type AppRouteRecord } from './route-table';

export { routeTable, findRouteRecord, roleHomeRoutes, roleHomeRoute, SIGN_UP_RELOAD_ROUTE_NAMES } from './route-table';
export type { AppRouteRecord } from './route-table';
export { createRouteGuard, tableNameOf } from './guard';
export { routeIdsAreValid, isWholeNumberText } from './route-ids';
export { canGoBack, goBackOrHome, homeOf } from './go-back';
export type { IdParam, IdParams } from './route-ids';
export { takeBackNavigationFlag, isBackNavigationPending } from './back-navigation';

declare module 'vue-router' {
  interface RouteMeta {
    /** Role categories allowed; absent means open to everybody. */
    permissions?: readonly RoleCategory[];
    /** The table's name, also on records whose name another record holds first. */
    routeName?: string;
    /** The route was reached by a step back through the history. */
    isBack?: boolean;
    /** Parameters that carry ids, and what they may hold. */
    idParams?: IdParams;
  }
}

/** The router's records. A name held by an earlier record is kept only in the meta, so both paths stay. */
export function buildRouteRecords(table: readonly AppRouteRecord[] = routeTable): RouteRecordRaw[] {
  const taken = new Set<string>();
  return table.map((record): RouteRecordRaw => {
    if (record.redirect) return { path: record.path, redirect: record.redirect };
    const name = record.name && !taken.has(record.name) ? record.name : undefined;
    if (record.name) taken.add(record.name);
    return {
      path: record.path,
      ...(name ? { name } : {}),
      // Every screen but the two before a session draws the kit's controls: it waits for the kit.
      component: record.load
        ? record.drawsKit === false
          ? record.load
          : withKit(record.load)
        : () => import('../../screens/placeholder-screen.vue'),
      meta: {
        routeName: record.name,
        ...(record.permissions ? { permissions: record.permissions } : {}),
        ...(record.idParams ? { idParams: record.idParams } : {}),
      },
    };
  });
}

export interface AppRouterOptions {
  history?: RouterHistory;
  /** The signed-in user as the guard sees it; the store's by default. */
  getUser?: () => SessionUser;
  /** The open dialogs; the store's by default. */
  getOpenDialogs?: () => readonly ModalEntry[];
}

/** The store's open dialogs; none while no store exists yet (a router built on its own). */
function storeDialogs(): readonly ModalEntry[] {
  try {
    return appStore().getters['ModalModule/ModalsOpened'] as ModalEntry[];
  } catch {
    return [];
  }
}

export function createAppRouter(options: AppRouterOptions = {}): Router {
  // The listener reads the router made last: the one the page's history now drives.
  const made: { router?: Router } = {};
  installBackNavigationListener(() => made.router?.currentRoute.value.fullPath ?? '');
  const history = options.history ?? createWebHashHistory();
  const router = createRouter({ history, routes: buildRouteRecords() });
  made.router = router;
  const getUser = options.getUser ?? (() => appStore().state.AuthorizationModule.SignedInUser);
  // First: a step back spent on a dialog or a panel goes no further.
  installOverlayNavigation(router, history, {
    openDialogs: options.getOpenDialogs ?? storeDialogs,
    signedIn: () => isSignedInUser(getUser()),
    dropEntry: (modalID) => appStore().commit('ModalModule/closeModal', modalID),
    busy: isSendingCounted,
  });
  router.beforeEach(createRouteGuard(getUser));
  return router;
}
