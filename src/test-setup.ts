// Unit tests run in jsdom, which lacks a few browser features the UI kit touches.
if (!window.matchMedia) {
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

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

// jsdom has no `part` on elements; the slides' web component adds to it.
if (!('part' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'part', {
    get(this: Element & { __part?: Set<string> }) {
      return (this.__part ??= new Set<string>());
    },
  });
}
