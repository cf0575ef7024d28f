/*
 * Connects the shared text sheet to the update of one journal entry. The sheet starts from the
 * entry's present body, and the text it submits is stored under the entry's id. The parent holds
 * the ref, so it decides when the sheet opens.
 */
import type { RefObject } from 'react';
import type { SheetHandle } from '../../../views/PullDownSheet';
import { Analytics, Events } from '../../../core/analytics';
import type { JournalEntry } from '../../../core/queries/journal/journalEntries';
import { updateJournalEntry } from '../../../core/queries/journal/updateJournalEntry';
import { useAppToast } from '../../../views/toast';
import { JournalTextSheet } from './JournalTextSheet';

export interface UpdateJournalSheetProps {
  entry: JournalEntry;
  sheetRef: RefObject<SheetHandle | null>;
  /** Called as the sheet starts to close, saved or not. */
  onWillDismiss: () => void;
}

/** Changes one entry's text; presented by its row. */
export function UpdateJournalSheet({ entry, sheetRef, onWillDismiss }: UpdateJournalSheetProps) {
  const toast = useAppToast();
  return (
    <JournalTextSheet
      ref={sheetRef}
      className="update-journal-sheet"
      heading="Update Entry"
      submitLabel="Update"
      initialText={entry.body}
      onWillDismiss={onWillDismiss}
      onSubmit={async (text) => {
        // Awaited first: a failed update throws here, so neither the toast nor the event reports a
        // change that was not stored, and the rejection goes back to JournalTextSheet.
        await updateJournalEntry(entry.id, text);
        toast('Journal has been updated.', { duration: 1500, color: 'secondary' });
        Analytics.reportEvent(Events.UpdatingJournal, {});
      }}
    />
  );
}
