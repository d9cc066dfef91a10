// jsdom lacks a few browser services that the carousel and the sheet look for.
// Each stub is installed only when missing and does nothing: layout is not computed here.

class InertObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

if (typeof window !== 'undefined') {
  if (!window.matchMedia) {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener() {},
        removeListener() {},
        addEventListener() {},
        removeEventListener() {},
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
  if (!('ResizeObserver' in window)) {
    Object.assign(window, { ResizeObserver: InertObserver });
  }
  if (!('IntersectionObserver' in window)) {
    Object.assign(window, { IntersectionObserver: InertObserver });
  }
}
