import { useEffect, type RefObject } from 'react';

/**
 * Runs `check` on the next frame once the description is shown, and again whenever it grows or
 * shrinks as pictures and other late parts arrive: a description may fit the screen without a scroll.
 */
export function useCheckWhenShown(
  descriptionRef: RefObject<HTMLElement | null>,
  area: HTMLElement | null | undefined,
  check: () => void,
): void {
  useEffect(() => {
    const description = descriptionRef.current;
    if (!description || !area) return;
    const frame = requestAnimationFrame(check);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => check()) : undefined;
    observer?.observe(description);
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, [descriptionRef, check, area]);
}
