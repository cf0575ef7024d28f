import { IonButton, IonIcon } from '@ionic/react';
import { IonProgressBar } from '../ionicElements/progressBar';
import { arrowForward } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Goal } from '../../../contract/goals';
import { Analytics, Events } from '../../core/analytics';
import { useAuth } from '../../core/auth';
import { GoalProgressContext, loadGoalChannel, type GoalChannel, type GoalProgress } from '../../core/goals';
import { getSettings } from '../../core/settings';
import { StaffHtml } from '../ContentView/StaffHtml';
import { PullDownSheet, type SheetHandle } from '../PullDownSheet';
import { GoalPicture } from './GoalPicture';
import './Goals.css';

export const GOAL_PROGRESS_SHEET_ID = 'goal-progress-modal';
const BRANDING_ALT = 'MyTavrin';
const SHEET_STOPS = [0, 1];

type ShownGoal = Partial<Goal>;

/** The celebration of a completed goal, or (not raised anywhere) the goal's progress. */
export function GoalProgressSheet({
  goal,
  completed,
  isOpen,
  onDismissed,
}: {
  goal: ShownGoal;
  completed: boolean;
  isOpen: boolean;
  onDismissed: () => void;
}) {
  const sheet = useRef<SheetHandle>(null);
  const branding = getSettings().appIconUrl;
  // Its trigger id is one that no element carries, so it opens only through `triggerProgressModal`.
  return (
    <PullDownSheet
      ref={sheet}
      id={GOAL_PROGRESS_SHEET_ID}
      trigger="goal-progress-context"
      isOpen={isOpen}
      breakpoints={SHEET_STOPS}
      initialBreakpoint={1}
      className="goal-progress-sheet"
      label={goal.title || 'Goal'}
      onDidDismiss={onDismissed}
    >
      {completed ? (
        <div className="goal-progress-layout">
          {goal.image ? (
            <GoalPicture
              picture={goal.completedImage?.src?.url ? goal.completedImage : undefined}
              fallbackUrl={branding}
              fallbackAlt={BRANDING_ALT}
              size={150}
              round
            />
          ) : null}
          <h2 className="goal-progress-title">{goal.title}</h2>
          <StaffHtml className="goal-progress-description" html={goal.completedDescription ?? ''} />
          <IonButton expand="block" onClick={() => void sheet.current?.dismiss()}>
            Awesome!
            <IonIcon slot="end" icon={arrowForward} aria-hidden="true" />
          </IonButton>
        </div>
      ) : (
        <div className="goal-progress-layout">
          {goal.image ? (
            <GoalPicture picture={goal.image} fallbackUrl={branding} fallbackAlt={BRANDING_ALT} size={60} />
          ) : null}
          <h2 className="goal-progress-title">{goal.title}</h2>
          <IonProgressBar className="goal-progress" value={0} aria-label="Progress" />
        </div>
      )}
    </PullDownSheet>
  );
}

/**
 * Holds the real-time channel and the goal progress sheet for the whole run. One connection while a
 * member is signed in, opened again for each new sign-in and closed when the sign-in ends (an account
 * deletion too). Each "goal-progress-completed" shows its goal over whatever page is open.
 */
export function GoalProgressProvider({ children }: { children: ReactNode }) {
  const { isAuthenticated, user } = useAuth();
  const [socket, setSocket] = useState<GoalChannel | null>(null);
  const [goal, setGoal] = useState<ShownGoal>({});
  const [completed, setCompleted] = useState(false);
  const [isOpen, setIsOpen] = useState(false);
  const completionReported = useRef(false);

  const triggerProgressModal = useCallback((next: Goal | null | undefined, isCompleted = false) => {
    setGoal(next ?? {});
    if (isCompleted) {
      setCompleted(true);
      // The flag is never lowered in a run, so only its first raising is reported.
      if (!completionReported.current) {
        completionReported.current = true;
        Analytics.reportEvent(Events.GoalCompleted, { goal: next?.id ?? '' });
      }
    }
    setIsOpen(true);
  }, []);

  const userId = isAuthenticated ? user?.id : undefined;
  useEffect(() => {
    if (!userId) return;
    let channel: GoalChannel | undefined;
    let ended = false;
    loadGoalChannel().then(
      ({ openGoalChannel }) => {
        if (ended) return;
        channel = openGoalChannel(getSettings().realtimeServerUrl, userId, (done) =>
          triggerProgressModal(done, true),
        );
        setSocket(channel);
      },
      // Without its module the run goes on without completions, as with a server out of reach.
      (error: unknown) => console.warn('The real-time channel could not be loaded', error),
    );
    return () => {
      ended = true;
      if (!channel) return;
      const closing = channel;
      closing.close();
      setSocket((current) => (current === closing ? null : current));
    };
  }, [userId, triggerProgressModal]);

  const value = useMemo<GoalProgress>(
    () => ({ socket, triggerProgressModal }),
    [socket, triggerProgressModal],
  );

  return (
    <GoalProgressContext.Provider value={value}>
      {children}
      <GoalProgressSheet
        goal={goal}
        completed={completed}
        isOpen={isOpen}
        onDismissed={() => setIsOpen(false)}
      />
    </GoalProgressContext.Provider>
  );
}
