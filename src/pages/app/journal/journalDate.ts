import { format, parseISO } from 'date-fns';

/** An entry's date as the journal shows it: "MMMM do, yyyy" (December 23rd, 2026); an unreadable one as empty. */
export function journalDate(createdAt: string): string {
  const date = parseISO(createdAt);
  return Number.isNaN(date.getTime()) ? '' : format(date, 'MMMM do, yyyy');
}
