import { formatDistance } from 'date-fns';

/** A date as its distance from now in English words followed by "ago"; nothing for a bad date. */
export function relativeTime(iso: string | undefined, now: Date = new Date()): string {
  const date = iso ? new Date(iso) : undefined;
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${formatDistance(date < now ? date : now, now)} ago`;
}

export function RelativeTime({ iso, className }: { iso: string | undefined; className?: string }) {
  return (
    <time className={className} dateTime={iso}>
      {relativeTime(iso)}
    </time>
  );
}
