import { type RefObject, useLayoutEffect } from 'react';

/**
 * While `shown`, keeps the CSS property `name` at the height of `box`, following it as it
 * changes, so that what lies around the box leaves it room: on the page's root, or on the
 * box's parent for a box that makes room only within its own screen. The property goes
 * with the box.
 */
export function useHeightProperty(
  box: RefObject<HTMLElement | null>,
  shown: boolean,
  name: string,
  on: 'root' | 'parent' = 'root',
): void {
  useLayoutEffect(() => {
    const element = box.current;
    const holder = on === 'root' ? document.documentElement : element?.parentElement;
    if (!shown || !element || !holder) return;
    const measure = () =>
      holder.style.setProperty(name, `${element.getBoundingClientRect().height}px`);
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      holder.style.removeProperty(name);
    };
  }, [box, shown, name, on]);
}
