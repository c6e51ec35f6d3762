/**
 * A stand-in for the browser's size observer (jsdom has none). Specs report sizes by hand;
 * like the real one it reports once when an element starts being observed.
 */
export class FakeResizeObserver {
  static instances: FakeResizeObserver[] = [];
  readonly observed = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.instances.push(this);
  }

  observe(element: Element): void {
    this.observed.add(element);
    this.notify(
      element,
      (element as HTMLElement).clientHeight || element.getBoundingClientRect().height,
    );
  }

  unobserve(element: Element): void {
    this.observed.delete(element);
  }

  disconnect(): void {
    this.observed.clear();
  }

  notify(element: Element, height: number): void {
    if (!this.observed.has(element)) {
      return;
    }
    const entry = {
      target: element,
      contentRect: { height } as DOMRectReadOnly,
    } as ResizeObserverEntry;
    this.callback([entry], this as unknown as ResizeObserver);
  }

  /** Reports a size to every observer watching the element. */
  static notifyAll(element: Element, height: number): void {
    FakeResizeObserver.instances.forEach((observer) => observer.notify(element, height));
  }

  static install(): () => void {
    const original = globalThis.ResizeObserver;
    FakeResizeObserver.instances = [];
    globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
    return () => {
      globalThis.ResizeObserver = original;
    };
  }
}

/** Gives an element a fixed box for layout code that measures it. */
export function stubRect(element: Element, rect: Partial<DOMRect>): void {
  const full = { top: 0, left: 0, width: 0, height: 0, right: 0, bottom: 0, x: 0, y: 0, ...rect };
  full.right = rect.right ?? full.left + full.width;
  full.bottom = rect.bottom ?? full.top + full.height;
  element.getBoundingClientRect = () => ({ ...full, toJSON: () => full }) as DOMRect;
}
