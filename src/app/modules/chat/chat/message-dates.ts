const MONTH = new Intl.DateTimeFormat('en', { month: 'long' });

/** The day line's label, "LLLL dd" (March 05), with the year outside the current one. */
export function formatDayLabel(date: string | Date | undefined, now = new Date()): string {
  const value = new Date(date ?? '');
  if (isNaN(value.getTime())) {
    return '';
  }
  const label = `${MONTH.format(value)} ${String(value.getDate()).padStart(2, '0')}`;
  return value.getFullYear() === now.getFullYear() ? label : `${label}, ${value.getFullYear()}`;
}

/** A sender line's time, "H:mm" on the 24-hour clock. */
export function formatTime(date: string | undefined): string {
  const value = new Date(date ?? '');
  if (isNaN(value.getTime())) {
    return '';
  }
  return `${value.getHours()}:${String(value.getMinutes()).padStart(2, '0')}`;
}

/** Whether two dates fall on one calendar day in local time. */
export function isSameDay(a: string | undefined, b: string | undefined): boolean {
  const first = new Date(a ?? '');
  const second = new Date(b ?? '');
  return first.toDateString() === second.toDateString();
}
