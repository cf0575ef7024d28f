/** The device's offset in minutes east of UTC: +120 at UTC+2, -300 at UTC-5, 0 on UTC. */
export function timezoneOffset(date: Pick<Date, 'getTimezoneOffset'> = new Date()): number {
  const offset = -date.getTimezoneOffset();
  // the negation of 0 is -0, which is not what the backend should see
  return offset === 0 ? 0 : offset;
}
