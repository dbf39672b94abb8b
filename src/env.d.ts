/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/** The control kit's common theme sheet, written at build time. */
declare module 'virtual:kit-theme.css';
