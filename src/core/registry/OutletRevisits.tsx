import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';

/**
 * Asks the enclosing router outlet to look at its pages again. A screen whose page element appears
 * later than its route (fetched on first use, or drawn once its page values have loaded) can register
 * that element while the outlet itself is being drawn again; the outlet then puts the page's transition
 * off until its next update, and without one the page keeps Ionic's invisible state for good.
 */
const RevisitContext = createContext<() => void>(() => undefined);

/**
 * Holds a router outlet that late pages can ask for a follow-up update. `children` draws the outlet
 * (with whatever must sit around it, such as the tabs); it is called again on each request, so the
 * outlet receives fresh children and looks at its pending page.
 */
export function OutletRevisits({ children }: { children: () => ReactNode }) {
  const [, setRevisits] = useState(0);
  const revisit = useCallback(() => setRevisits((count) => count + 1), []);
  return <RevisitContext.Provider value={revisit}>{children()}</RevisitContext.Provider>;
}

/**
 * Drawn beside a screen whose page element appears late: once that element has been mounted (effects
 * run after the outlet's own element is attached again), the outlet gets its follow-up update.
 */
export function RevisitOutletOnMount() {
  const revisit = useContext(RevisitContext);
  useEffect(() => revisit(), [revisit]);
  return null;
}
