const dateTime = new Intl.DateTimeFormat('id-ID', {
  dateStyle: 'medium',
  timeStyle: 'short',
});

/** A stored moment as a person reads it, in the browser's zone. */
export function when(iso: string | null | undefined): string {
  if (!iso) return '–';
  const ms = Date.parse(iso);
  return Number.isNaN(ms) ? iso : dateTime.format(ms);
}

export const number = (n: number) => new Intl.NumberFormat('id-ID').format(n);

/** A photo path as stored ("up/verifikasi/x.jpg") as the console's address of it. */
export function photoUrl(stored: string): string {
  return `/console/api/photos/up/${stored.replace(/^up\//, '')}`;
}
export const archivedUrl = (archived: string) => `/console/api/photos/archive/${archived}`;
