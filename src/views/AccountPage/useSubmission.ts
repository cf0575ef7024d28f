import { useCallback, useRef, useState } from 'react';

/**
 * Runs a form's submission at most once at a time: a second tap or Enter while the first is still
 * on its way is ignored. `busy` says whether one is running.
 */
export function useSubmission(run: () => Promise<void> | void): { submit: () => void; busy: boolean } {
  const running = useRef(false);
  const latest = useRef(run);
  latest.current = run;
  const [busy, setBusy] = useState(false);
  const submit = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void (async () => {
      try {
        await latest.current();
      } catch (error) {
        console.error('Submitting the form failed', error);
      } finally {
        running.current = false;
        setBusy(false);
      }
    })();
  }, []);
  return { submit, busy };
}
