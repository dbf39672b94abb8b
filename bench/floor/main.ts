// The benchmark's floor: only the screen framework, the router and the store, drawing one
// button. Our start-up figures are printed against this page's.
import { createApp, defineComponent, h } from 'vue';
import { createRouter, createWebHashHistory, RouterView } from 'vue-router';
import { createStore } from 'vuex';

const Landing = defineComponent({
  name: 'floor-landing',
  render: () => h('main', [h('button', { type: 'button' }, 'Sign In')]),
});

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', redirect: '/landing' },
    { path: '/landing', component: Landing },
  ],
});
const store = createStore({ state: () => ({ ready: true }) });

createApp(RouterView).use(router).use(store).mount('#app');
