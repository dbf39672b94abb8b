// Browser services the control kit expects and jsdom lacks. Tests of the stand-in server run
// in the node environment, where there is no window at all.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

if (typeof window !== 'undefined' && !('ResizeObserver' in window)) {
  class ResizeObserverStub {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
  (window as unknown as { ResizeObserver: typeof ResizeObserverStub }).ResizeObserver = ResizeObserverStub;
}

// The alert, the confirmation and the operation groups load lazily in the app; tests meet them
// loaded, as the app does once its first screen has been drawn.
if (typeof window !== 'undefined') {
  const [{ preloadKitDialogs }, { preloadOperationGroups }] = await Promise.all([
    import('../../src/controls'),
    import('../../src/core/api/endpoints'),
  ]);
  await Promise.all([preloadKitDialogs(), preloadOperationGroups()]);
}

export {};
