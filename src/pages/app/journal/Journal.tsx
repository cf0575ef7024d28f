/*
 * Lists the member's journal entries page by page and starts a meditation on them. The add sheet
 * can be opened in two ways: by the button whose id is the sheet's trigger, and by the alert shown
 * when there is nothing to meditate on, which presents it through a ref. Editing and deleting are
 * left to the rows. Pulling down refetches the list, and scrolling near its end loads the next
 * page.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonList } from '../../../views/ionicElements/list';
import { addOutline, flowerOutline } from 'ionicons/icons';
import { useRef } from 'react';
import type { SheetHandle } from '../../../views/PullDownSheet';
import { MeditationKind } from '../../../../contract/meditation';
import { useAuth } from '../../../core/auth';
import { useMeditation } from '../../../core/meditation';
import { journalEntries } from '../../../core/queries/journal/journalEntries';
import { usePagedList } from '../../../core/query/usePagedList';
import { AddJournalSheet, NEW_JOURNAL_TRIGGER } from './AddJournalSheet';
import { JournalRow } from './JournalRow';
import './Journal.css';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../views/ionicElements/infiniteScroll';
import { IonRefresher, IonRefresherContent } from '../../../views/ionicElements/refresher';
import { useIonAlert } from '../../../views/ionicElements/alert';

/** The member's private journal: the entries, adding, editing and deleting them, and meditating on them. */
export default function Journal() {
  const { isAuthenticated } = useAuth();
  const { setTimeAndLink } = useMeditation();
  const [presentAlert] = useIonAlert();
  // Shared with the add sheet below, so that the alert's Create button can present it without a
  // tap on its trigger.
  const addSheet = useRef<SheetHandle>(null);
  const list = usePagedList(journalEntries(isAuthenticated));
  // Only the first page is needed to tell whether the journal has entries.
  const firstPage = list.pages[0];

  // Signed out, a tap does nothing. With at least one entry on the first page the meditation is
  // handed the journal kind; otherwise the alert offers to create one.
  const startMeditation = () => {
    if (!isAuthenticated) return;
    // A first page that is not there yet, or could not be loaded, is treated like an empty one.
    if (!firstPage || firstPage.data.length === 0) {
      void presentAlert({
        header: 'No Journal Entries.',
        subHeader: 'You need to add a journal entry before you can start a meditation.',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Create', handler: () => void addSheet.current?.present() },
        ],
      });
      // Stops here, so that no meditation is set up behind the alert.
      return;
    }
    setTimeAndLink(MeditationKind.Journal);
  };

  // The error notice replaces nothing: if a refetch fails while entries are already held, they
  // stay listed and the notice is not shown.
  const failedEmpty = list.isError && list.entries.length === 0;

  return (
    <IonPage id="journal-page">
      <IonContent className="ion-padding journal-page">
        <IonRefresher
          slot="fixed"
          onIonRefresh={async (event) => {
            // Awaited first, so the pull-down spinner stays until the refetch has ended.
            await list.refetch();
            event.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <IonButton expand="block" onClick={startMeditation}>
          Start Meditation <IonIcon slot="end" icon={flowerOutline} aria-hidden="true" />
        </IonButton>
        <IonButton expand="block" fill="outline" id={NEW_JOURNAL_TRIGGER}>
          Add New Entry <IonIcon slot="end" icon={addOutline} aria-hidden="true" />
        </IonButton>
        <p className="journal-page__caption">Journal Entries (Tap to edit or delete)</p>
        {failedEmpty ? (
          <div className="journal-page__failed" role="alert">
            <p>Your journal could not be loaded.</p>
            <IonButton onClick={() => void list.refetch()}>Try Again</IonButton>
          </div>
        ) : null}
        <IonList className="journal-page__entries">
          {list.entries.map((entry) => (
            <JournalRow key={entry.id} entry={entry} />
          ))}
        </IonList>
        <IonInfiniteScroll
          threshold="100px"
          disabled={!list.hasMore || list.isLoading || list.isLoadingMore}
          onIonInfinite={async (event) => {
            // The scroll element fires again only after it is completed, so completing after the
            // load keeps one request at a time. It is also disabled while a page loads or when no
            // more are left.
            await list.loadMore();
            await event.target.complete();
          }}
        >
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
        <AddJournalSheet sheetRef={addSheet} />
      </IonContent>
    </IonPage>
  );
}
