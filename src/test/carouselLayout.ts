/**
 * Gives the app's carousels a layout in the test DOM, which measures nothing: each viewport
 * is `width` × `height` and its slides lie one after the other along `axis`, so moving to
 * another slide scrolls and comes to rest as in a browser. Gives back the undo.
 */
export function layOutCarousels(axis: 'horizontal' | 'vertical', width = 390, height = 700): () => void {
  const proto = HTMLElement.prototype;
  const names = ['offsetWidth', 'offsetHeight', 'offsetTop', 'offsetLeft', 'offsetParent'] as const;
  const saved = names.map((name) => [name, Object.getOwnPropertyDescriptor(proto, name)] as const);
  const sized = (element: HTMLElement) =>
    element.hasAttribute('data-carousel-viewport') || element.hasAttribute('data-carousel-container') || element.hasAttribute('data-carousel-slide');
  const slideIndex = (element: HTMLElement) => Number(element.getAttribute('data-carousel-slide') ?? 0);
  const define = (name: (typeof names)[number], get: (element: HTMLElement) => unknown) =>
    Object.defineProperty(proto, name, {
      configurable: true,
      get(this: HTMLElement) {
        return get(this);
      },
    });
  define('offsetWidth', (element) => (sized(element) ? width : 0));
  define('offsetHeight', (element) => (sized(element) ? height : 0));
  define('offsetTop', (element) => (axis === 'vertical' && element.hasAttribute('data-carousel-slide') ? slideIndex(element) * height : 0));
  define('offsetLeft', (element) => (axis === 'horizontal' && element.hasAttribute('data-carousel-slide') ? slideIndex(element) * width : 0));
  define('offsetParent', (element) => element.parentElement);
  return () => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(proto, name, descriptor);
      else delete (proto as unknown as Record<string, unknown>)[name];
    }
  };
}
