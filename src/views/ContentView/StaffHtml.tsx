import { useEffect, useState } from 'react';
import { loadOnce } from '../../core/loadOnce';

type Cleaner = (html: string) => string;

// The HTML cleaner is a sizeable library that only screens drawing staff-written HTML need: it is
// fetched the first time one of them is drawn and kept for the rest of the run.
let loaded: Cleaner | undefined;
const loadCleaner = loadOnce(() => import('./staffHtml').then((module) => (loaded = module.cleanStaffHtml)));

/**
 * A staff-written body cleaned as `cleanStaffHtml` cleans it, in a `div`. Until the cleaner has
 * arrived (once a run) the element is drawn empty; nothing uncleaned is ever shown.
 */
export function StaffHtml({ html, className }: { html: string; className?: string }) {
  const [clean, setClean] = useState<Cleaner | undefined>(() => loaded);
  useEffect(() => {
    if (clean) return undefined;
    let current = true;
    loadCleaner().then(
      (cleaner) => current && setClean(() => cleaner),
      (error: unknown) => console.warn('The HTML cleaner could not be loaded', error),
    );
    return () => {
      current = false;
    };
  }, [clean]);
  return <div className={className} dangerouslySetInnerHTML={{ __html: clean ? clean(html) : '' }} />;
}
