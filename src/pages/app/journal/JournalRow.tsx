/*
 * Draws one journal entry and runs what its tap leads to. A tap opens an action sheet; its
 * dismissal carries the chosen action back, which either deletes the entry or presents the row's
 * own update sheet. While that sheet is open a flag mutes the row, and the sheet's dismissal lifts
 * it again.
 */
import { IonItem } from '../../../views/ionicElements/item';
import { IonLabel } from '../../../views/ionicElements/label';
import { useRef, useState } from 'react';
import type { SheetHandle } from '../../../views/PullDownSheet';
import { deleteJournalEntry } from '../../../core/queries/journal/deleteJournalEntry';
import type { JournalEntry } from '../../../core/queries/journal/journalEntries';
import { useAppToast } from '../../../views/toast';
import { journalDate } from './journalDate';
import { UpdateJournalSheet } from './UpdateJournalSheet';
import { useIonActionSheet } from '../../../views/ionicElements/actionSheet';

/**
 * These values must match the data of the action sheet's buttons, which is cast to this type
 * unchecked.
 */
type Choice = 'delete' | 'edit';

/** One entry: its text and date; a tap offers to edit or delete it. */
export function JournalRow({ entry }: { entry: JournalEntry }) {
  const [presentActions] = useIonActionSheet();
  const toast = useAppToast();
  const sheet = useRef<SheetHandle>(null);
  // While the update sheet is open, taps on the row do not offer the actions again.
  const [editing, setEditing] = useState(false);

  // The success toast waits for the delete to resolve. A failure is caught here and only logged,
  // as the caller does not await the result.
  const remove = async () => {
    try {
      await deleteJournalEntry(entry.id);
      toast('Journal has been deleted.', { duration: 1500, color: 'secondary' });
    } catch (error) {
      console.warn('Deleting a journal entry failed', error);
    }
  };

  // Cancel carries no data, so the choice is undefined and neither branch runs.
  const act = (choice: Choice | undefined) => {
    if (choice === 'delete') void remove();
    else if (choice === 'edit') {
      // Presented through the ref, since the update sheet is given no trigger by this row.
      void sheet.current?.present();
      setEditing(true);
    }
  };

  const offerActions = () => {
    if (editing) return;
    void presentActions({
      header: 'Edit or Delete Journal',
      buttons: [
        { text: 'Delete', role: 'destructive', data: 'delete' },
        { text: 'Edit', data: 'edit' },
        { text: 'Cancel', role: 'cancel' },
      ],
      // Acts on dismissal rather than in the buttons' handlers, so the update sheet is not
      // presented while the action sheet is still on screen.
      onDidDismiss: (event) => act(event.detail.data as Choice | undefined),
    });
  };

  return (
    <>
      <IonItem button detail={false} className="journal-row" onClick={offerActions}>
        <IonLabel className="ion-text-wrap">
          <p className="journal-row__body">{entry.body}</p>
          <p className="journal-row__date">{journalDate(entry.createdAt)}</p>
        </IonLabel>
      </IonItem>
      <UpdateJournalSheet entry={entry} sheetRef={sheet} onWillDismiss={() => setEditing(false)} />
    </>
  );
}
