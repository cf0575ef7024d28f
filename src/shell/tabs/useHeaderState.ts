import { useCallback, useEffect, useRef, useState } from 'react';
import {
  backArrowTarget,
  isHeaderPath,
  leavePath,
  showsBackArrow,
  titleOfPath,
  visitPath,
} from './shellPaths';

export const CONTROL_LOCK_MS = 500;

export interface HeaderState {
  title: string;
  /** False for 500 ms after every path change. */
  controlsEnabled: boolean;
  showBackArrow: boolean;
  /** Forgets the current path and returns where the back arrow leads. */
  takeBackStep: () => string;
}

/**
 * The header's own state, following the shown path. `isShown` tells the paths that show a page from
 * those that only redirect: only the former count as visited.
 */
export function useHeaderState(path: string, isShown: (path: string) => boolean): HeaderState {
  const [visited, setVisited] = useState<string[]>([]);
  const [controlsEnabled, setControlsEnabled] = useState(false);
  const [title, setTitle] = useState(() => titleOfPath(path));
  const lockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (!isHeaderPath(path)) return;
    setControlsEnabled(false);
    clearTimeout(lockTimer.current);
    lockTimer.current = setTimeout(() => setControlsEnabled(true), CONTROL_LOCK_MS);
    setTitle(titleOfPath(path));
    if (isShown(path)) setVisited((was) => visitPath(was, path));
    // the rule for shown paths is fixed for the header's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);

  useEffect(() => () => clearTimeout(lockTimer.current), []);

  const takeBackStep = useCallback(() => {
    const target = backArrowTarget(visited);
    setVisited(leavePath(visited, path));
    return target;
  }, [visited, path]);

  return { title, controlsEnabled, showBackArrow: showsBackArrow(visited), takeBackStep };
}
