import { useEffect, type RefObject } from 'react';

/**
 * Touches that start on this element belong to it alone: the page neither scrolls nor zooms with
 * them. Without this a browser hands them to the page's passive listeners, which may not stop the
 * page from scrolling, and says so in the console on every drag (a slider's).
 */
export function useOwnTouches(ref: RefObject<unknown>): void {
  useEffect(() => {
    const node = ref.current;
    if (!(node instanceof HTMLElement)) return;
    node.style.touchAction = 'none';
    const claim = (event: TouchEvent) => {
      if (event.cancelable) event.preventDefault();
    };
    node.addEventListener('touchstart', claim, { passive: false });
    return () => node.removeEventListener('touchstart', claim);
  }, [ref]);
}
