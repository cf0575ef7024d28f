import { createContext, useContext, useLayoutEffect } from 'react';

/** Told, in the commit that mounts it, that a page's screen (not its loading stand-in) is drawn. */
export const ScreenMountedContext = createContext<() => void>(() => undefined);

/** Drawn beside a page's screen, inside its `Suspense` where it has one: tells `ScreenMountedContext`. */
export function ScreenMounted() {
  const mounted = useContext(ScreenMountedContext);
  useLayoutEffect(() => mounted(), [mounted]);
  return null;
}
