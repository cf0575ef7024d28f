/*
 * Shows the member's notifications as a paged list and lets them open one or clear them all. The
 * list comes from the shared query cache; dismissed entries are filtered out before anything is
 * drawn, and the loading, failed, empty and filled states are chosen from what remains. Opening an
 * entry marks it read and follows its link, without waiting for the write. Clearing goes through a
 * confirmation sheet, then resets the badge and the cached unread count beside the request itself.
 */
import { IonButton, IonContent, IonPage, useIonRouter, type RefresherEventDetail } from '@ionic/react';
import { IonItem } from '../../../views/ionicElements/item';
import { IonLabel } from '../../../views/ionicElements/label';
import { IonList } from '../../../views/ionicElements/list';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import type { InboxEntry } from '../../../../contract/inbox';
import { Analytics, Events, Screens } from '../../../core/analytics';
import { useAuth } from '../../../core/auth';
import { Device } from '../../../core/device';
import { clearInbox, inboxList, readInboxEntry } from '../../../core/queries/inbox/inboxList';
import { patchCached, usePagedList, keys } from '../../../core/query';
import { AdvertisementBlock } from '../../../views/AdvertisementBlock';
import { LoadingScreen } from '../../../views/LoadingScreen';
import { PullDownSheet, type SheetHandle } from '../../../views/PullDownSheet';
import { RetryNotice } from '../../../views/RetryNotice';
import { WebPushOffer } from './WebPushOffer';
import { inboxRowAge, inboxRowText } from './inboxRow';
import './Inbox.css';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../views/ionicElements/infiniteScroll';
import { IonRefresher, IonRefresherContent } from '../../../views/ionicElements/refresher';
import { ScreenName } from '../../../views/ScreenName';

/**
 * The 0 stop lets a drag close the sheet. The sheet's initial breakpoint of 0.3 has to be one of
 * these values.
 */
const CLEAR_SHEET_BREAKPOINTS = [0, 0.3, 0.5];

/**
 * The class and the data attribute both follow the entry's read flag, so a row changes its look as
 * soon as the list hands it an updated entry. The row does no work on a tap: it passes the whole
 * entry up, as the page needs its id, read flag and link.
 */
function InboxRow({ entry, onOpen }: { entry: InboxEntry; onOpen: (entry: InboxEntry) => void }) {
  return (
    <IonItem
      button
      detail={false}
      className={entry.isRead ? 'inbox-row' : 'inbox-row inbox-row--unread'}
      data-read={String(entry.isRead)}
      onClick={() => onOpen(entry)}
    >
      <IonLabel>
        <h2
          className={entry.inboxType === 'PRAYER_POST' ? 'inbox-row-text ion-text-nowrap' : 'inbox-row-text'}
        >
          {inboxRowText(entry)}
        </h2>
        <p>{inboxRowAge(entry.createdAt)}</p>
      </IonLabel>
    </IonItem>
  );
}

/** The member's notifications, newest first, with reading and clearing. */
export default function Inbox() {
  const { isAuthenticated } = useAuth();
  const client = useQueryClient();
  const router = useIonRouter();
  // The sign-in state goes into the list's definition, so the definition is built anew from it on
  // each render.
  const list = usePagedList<InboxEntry>(inboxList(isAuthenticated));
  const sheet = useRef<SheetHandle>(null);
  // Opens and closes the confirmation sheet. The sheet's dismiss callback sets it back to false,
  // because after a drag it would otherwise stay true and the next tap on Clear All would change
  // nothing.
  const [sheetOpen, setSheetOpen] = useState(false);

  // The empty and failed notices test this filtered list, not the loaded entries: three loaded
  // entries that are all dismissed show the empty text. When a reload fails while rows are shown,
  // the rows stay and no retry notice appears.
  const shown = list.entries.filter((entry) => !entry.dismissed);

  const open = (entry: InboxEntry) => {
    // An entry that is already read sends no write, but its tap is still reported and its link
    // followed.
    if (!entry.isRead) {
      readInboxEntry(client, entry.id).catch((error: unknown) => console.warn('Marking read failed', error));
    }
    // Reached at once, since the write above is not awaited: a slow or failed write delays neither
    // the report nor the navigation.
    Analytics.reportEvent(Events.NotificationClicked);
    if (entry.link) router.push(entry.link, 'forward');
  };

  const clearAll = () => {
    // State and handle both close the sheet: the state keeps a later render from holding it open,
    // the handle starts the dismissal directly.
    setSheetOpen(false);
    void sheet.current?.dismiss();
    // Not awaited, so the badge and the unread count below drop to zero without waiting for the
    // answer. A failure is only logged.
    clearInbox(client).catch((error: unknown) => console.warn('Clearing the inbox failed', error));
    // A failure to set the badge is swallowed, so it cannot surface as an unhandled rejection or
    // stop the steps after it.
    Device.badge.set(0).catch(() => {});
    // Writes the zero into the cached unread value, so whatever reads that key sees it without a
    // new fetch.
    patchCached(keys.inbox.hasUnread(), () => 0, client);
    Analytics.reportEvent(Events.ClearNotificationInbox);
  };

  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await list.refetch();
    } finally {
      // Runs on failure too: the refresher keeps spinning until it is told that the refresh is
      // complete.
      event.detail.complete();
    }
  };

  return (
    <IonPage id="inbox-page">
      <ScreenName name={Screens.Inbox} />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
          <IonRefresherContent />
        </IonRefresher>
        <WebPushOffer />
        {list.isLoading ? <LoadingScreen /> : null}
        {!list.isLoading && list.isError && shown.length === 0 ? (
          <RetryNotice
            message="Your notifications could not be loaded."
            onRetry={() => void list.refetch()}
          />
        ) : null}
        {!list.isLoading && !list.isError && shown.length === 0 ? (
          <p className="inbox-empty">You do not have any notifications</p>
        ) : null}
        {shown.length > 0 ? (
          <>
            <div className="inbox-actions">
              <IonButton id="clear-all-confirm" fill="clear" onClick={() => setSheetOpen(true)}>
                Clear All
              </IonButton>
            </div>
            <IonList className="inbox-list">
              {shown.map((entry) => (
                <InboxRow key={entry.id} entry={entry} onOpen={open} />
              ))}
            </IonList>
            <IonInfiniteScroll
              threshold="100px"
              disabled={!list.hasMore || list.isLoadingMore}
              onIonInfinite={(event) => void list.loadMore().finally(() => event.target.complete())}
            >
              <IonInfiniteScrollContent />
            </IonInfiniteScroll>
          </>
        ) : null}
        <AdvertisementBlock />
        <PullDownSheet
          label="Clear inbox"
          ref={sheet}
          isOpen={sheetOpen}
          onDidDismiss={() => setSheetOpen(false)}
          breakpoints={CLEAR_SHEET_BREAKPOINTS}
          initialBreakpoint={0.3}
        >
          <div className="inbox-clear-sheet">
            <h2>Are you sure?</h2>
            <p>Are you sure you want to clear your inbox?</p>
            <IonButton fill="outline" onClick={() => setSheetOpen(false)}>
              Back
            </IonButton>
            <IonButton color="danger" onClick={clearAll}>
              Clear Inbox
            </IonButton>
          </div>
        </PullDownSheet>
      </IonContent>
    </IonPage>
  );
}
