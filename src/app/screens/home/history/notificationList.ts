// The stored push notifications as the notifications page lists and deletes them. The list is
// kept oldest first under @Notifications; the page shows it newest first.
import { readStoredNotifications, type StoredNotification } from '../../../core/push';

/** A listed notification: the stored entry and its row key (position newest first, as text). */
export type NotificationRow = {
  key: string;
  entry: StoredNotification;
  /** Position in the stored list when it was read; used to find the entry again. */
  storedIndex: number;
};

/** The stored entries, oldest first; an absent or unreadable value gives none. */
export const readNotifications = readStoredNotifications;

/** Newest first, keyed "0", "1", … once; keys are not renumbered after a deletion. */
export function rowsNewestFirst(list: readonly StoredNotification[]): NotificationRow[] {
  return list
    .map((entry, storedIndex) => ({ entry, storedIndex }))
    .reverse()
    .map((row, position) => ({ ...row, key: String(position) }));
}

function sameEntry(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The stored list less one deleted row. Push messages only append, so the row's entry sits at
 * its read position less the rows this page deleted before it; should it not be found there
 * (another page deleted meanwhile), the first equal entry goes. Entries stored after the list
 * was read stay.
 */
export function withoutRow(
  current: readonly StoredNotification[],
  row: NotificationRow,
  deletedBefore: readonly number[],
): StoredNotification[] {
  const shift = deletedBefore.filter((index) => index < row.storedIndex).length;
  const expected = row.storedIndex - shift;
  let at = sameEntry(current[expected], row.entry) ? expected : -1;
  if (at < 0) at = current.findIndex((entry) => sameEntry(entry, row.entry));
  return at < 0 ? [...current] : [...current.slice(0, at), ...current.slice(at + 1)];
}

/** "5 March": the stored day and the full name of the stored month (0 = January). */
export function notificationDate(entry: StoredNotification, names: readonly string[]): string {
  const month = typeof entry.month === 'number' ? names[entry.month] : undefined;
  return [entry.date ?? '', month ?? ''].join(' ').trim();
}
