// Screens not built yet are shown by one shared placeholder under the screen's own
// component name, loaded with their route like every other screen.
import { defineComponent, h, type Component } from 'vue';

export function placeholderScreen(componentName: string, title: string): () => Promise<Component> {
  return () =>
    import('../../screens/placeholder-screen.vue').then(({ default: PlaceholderScreen }) =>
      defineComponent({
        name: componentName,
        render: () => h(PlaceholderScreen, { title }),
      }),
    );
}
