/*
 * Wires the shared journal text sheet to the adding of an entry.
 */
import { useRef } from 'react';
import type { SheetHandle } from '../../../views/PullDownSheet';
import { Analytics, Events } from '../../../core/analytics';
import { addJournalEntry } from '../../../core/queries/journal/addJournalEntry';
import { JournalTextSheet } from './JournalTextSheet';

export const NEW_JOURNAL_TRIGGER = 'new-journal-modal';

/** Adds an entry; opens from the element with id "new-journal-modal" or when the page presents it. */
export function AddJournalSheet({ sheetRef }: { sheetRef?: React.RefObject<SheetHandle | null> }) {
  // Stands in when the page passes no ref: the text sheet closes itself through the ref it is
  // given, so it needs one either way.
  const own = useRef<SheetHandle>(null);
  return (
    <JournalTextSheet
      ref={sheetRef ?? own}
      className="add-journal-sheet"
      heading="Add New Entry"
      submitLabel="Submit"
      trigger={NEW_JOURNAL_TRIGGER}
      onSubmit={async (text) => {
        // Awaited so that a failed write rejects into the text sheet, which then stays open with
        // its text, and the event below is reported only for a stored entry.
        await addJournalEntry(text);
        Analytics.reportEvent(Events.AddingJournal, {});
      }}
    />
  );
}
