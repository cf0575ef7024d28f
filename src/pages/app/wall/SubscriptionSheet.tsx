/*
 * Edits a local list of category ids and sends the whole list on Save. The member's stored
 * subscriptions are queried by user id and copied into that list when they arrive, so the
 * checkboxes read from local state and not from the query. Save passes through the sign-in check
 * first, and a toast tells how it ended.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { IonItem } from '../../../views/ionicElements/item';
import { IonList } from '../../../views/ionicElements/list';
import { checkmarkOutline, closeOutline } from 'ionicons/icons';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Analytics, Events } from '../../../core/analytics';
import { useAuth } from '../../../core/auth';
import type { PrayerCategory } from './prayerCategory';
import { saveSubscriptions } from '../../../core/queries/wall/saveSubscriptions';
import { subscriptions as subscriptionsOf } from '../../../core/queries/wall/subscriptions';
import { PullDownSheet, type SheetHandle } from '../../../views/PullDownSheet';
import { useSignInPrompt } from '../../../views/signInPrompt';
import { useAppToast } from '../../../views/toast';
import { IonCheckbox } from '../../../views/ionicElements/checkbox';

/** The full-height sheet where a member chooses the categories whose new requests they hear of. */
export function SubscriptionSheet({ categories }: { categories: PrayerCategory[] }) {
  const sheet = useRef<SheetHandle>(null);
  const { user } = useAuth();
  const { mustBeAuthenticated } = useSignInPrompt();
  const toast = useAppToast();
  const client = useQueryClient();
  const subscriptions = useQuery(subscriptionsOf(user?.id));
  const saving = useMutation(saveSubscriptions(client, user?.id ?? ''));
  // Holds category ids, not subscription rows; it is empty until the stored subscriptions arrive.
  const [chosen, setChosen] = useState<string[]>([]);

  // Runs at each change of the query's data and replaces the ticks with the stored ones; while
  // there is no data the ticks are left alone. Rows with tag_id a and b tick the categories whose
  // ids are a and b.
  useEffect(() => {
    if (subscriptions.data) setChosen(subscriptions.data.map((s) => s.tag_id));
  }, [subscriptions.data]);

  // Filtering first keeps the ids unique: ticking b when a and b are held leaves a, b, and
  // unticking a then leaves b.
  const toggle = (id: string, on: boolean) =>
    setChosen((ids) => (on ? [...ids.filter((x) => x !== id), id] : ids.filter((x) => x !== id)));

  const save = () =>
    mustBeAuthenticated(() => {
      if (chosen.length === 0) {
        void sheet.current?.dismiss();
        return;
      }
      // The second argument handles a failed save only; an error thrown inside the success handler
      // would not show the failure toast.
      saving.mutateAsync(chosen).then(
        () => {
          // Here chosen is the list captured when Save was pressed, so the event names the ids
          // that were sent even if ticks changed meanwhile.
          Analytics.reportEvent(Events.SubscribedToPrayers, { ids: chosen });
          toast('Successfully subscribed.', { color: 'success' });
        },
        () => toast('Subscribe failed. Please try again later.', { color: 'danger' }),
      );
    });

  return (
    <PullDownSheet
      label="Subscribe to Prayer Requests"
      ref={sheet}
      trigger="subscribe-prayer-modal"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      className="subscription-sheet"
    >
      <h2>Subscribe to Prayer Requests</h2>
      <IonList>
        {categories.map((c) => (
          <IonItem key={c.id}>
            <IonCheckbox checked={chosen.includes(c.id)} onIonChange={(e) => toggle(c.id, e.detail.checked)}>
              {c.name}
            </IonCheckbox>
          </IonItem>
        ))}
      </IonList>
      <div className="sheet-buttons">
        <IonButton fill="outline" onClick={() => void sheet.current?.dismiss()}>
          Cancel <IonIcon icon={closeOutline} slot="end" aria-hidden="true" />
        </IonButton>
        <IonButton onClick={save}>
          Save <IonIcon icon={checkmarkOutline} slot="end" aria-hidden="true" />
        </IonButton>
      </div>
    </PullDownSheet>
  );
}
