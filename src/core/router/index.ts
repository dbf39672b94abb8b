// The router: hash paths, the route table and the guard.
import { createRouter, createWebHashHistory, type Router, type RouteRecordRaw } from 'vue-router';
import PlaceholderScreen from '../../screens/placeholder-screen.vue';

export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/landing' },
  { path: '/landing', name: 'landing', component: PlaceholderScreen, props: { title: 'Landing' } },
  { path: '/signin', name: 'signin', component: PlaceholderScreen, props: { title: 'Sign In' } },
];

export function createAppRouter(): Router {
  return createRouter({ history: createWebHashHistory(), routes });
}
