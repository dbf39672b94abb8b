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
import type { SessionUser } from '../signed-in-user';
import { installBackNavigationListener } from './back-navigation';
import { createRouteGuard } from './guard';
import type { IdParams } from './route-ids';
import { routeTable, type AppRouteRecord } from './route-table';

export { routeTable, findRouteRecord, roleHomeRoutes, roleHomeRoute, SIGN_UP_RELOAD_ROUTE_NAMES } from './route-table';
export type { AppRouteRecord } from './route-table';
export { createRouteGuard, tableNameOf } from './guard';
export { routeIdsAreValid, isWholeNumberText } from './route-ids';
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
      component: record.load ?? (() => import('../../screens/placeholder-screen.vue')),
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
}

export function createAppRouter(options: AppRouterOptions = {}): Router {
  installBackNavigationListener();
  const router = createRouter({
    history: options.history ?? createWebHashHistory(),
    routes: buildRouteRecords(),
  });
  const getUser = options.getUser ?? (() => appStore().state.AuthorizationModule.SignedInUser);
  router.beforeEach(createRouteGuard(getUser));
  return router;
}
