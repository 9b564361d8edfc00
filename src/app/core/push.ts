import { getLocalStorage, removeLocalStorage, setLocalStorage } from './storage';

/** A push message as the push service hands it over. */
export interface PushMessage {
  notification?: {
    title?: string;
    body?: string;
    android?: { imageUrl?: string };
  };
  data?: Record<string, string>;
}

/** One stored message, as the notifications page lists it. */
export interface StoredNotification {
  title?: string;
  body?: string;
  /** Day of the month of storing, 1 to 31. */
  date: number;
  /** Month of storing, 0 = January. */
  month: number;
  imageUrl?: string;
}

export const NOTIFICATIONS_KEY = '@Notifications';
export const NOTIFICATIONS_COUNT_KEY = '@Notifications_count';

/** The stored entries, oldest first; an absent or unreadable value gives none. */
export function readStoredNotifications(stored: string | null): StoredNotification[] {
  if (stored === null || stored === '') return [];
  try {
    const record: unknown = JSON.parse(stored);
    const list = (record as { notifications?: unknown } | null)?.notifications;
    if (!Array.isArray(list)) return [];
    return list.filter(
      (entry): entry is StoredNotification => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
    );
  } catch {
    return [];
  }
}

function toStored(notification: NonNullable<PushMessage['notification']>, now: Date): StoredNotification {
  const entry: StoredNotification = { date: now.getDate(), month: now.getMonth() };
  // Fields in their stored order; a field the message lacks is left out.
  return {
    ...(typeof notification.title === 'string' && { title: notification.title }),
    ...(typeof notification.body === 'string' && { body: notification.body }),
    ...entry,
    ...(typeof notification.android?.imageUrl === 'string' && { imageUrl: notification.android.imageUrl }),
  };
}

async function store(message: PushMessage, now: Date): Promise<void> {
  const notification = message.notification;
  if (!notification) return;
  const list = readStoredNotifications(await getLocalStorage(NOTIFICATIONS_KEY));
  list.push(toStored(notification, now));
  await setLocalStorage(NOTIFICATIONS_KEY, JSON.stringify({ notifications: list }));
  // The unread count rises only once the entry is kept.
  const count = Number.parseInt((await getLocalStorage(NOTIFICATIONS_COUNT_KEY)) ?? '', 10);
  await setLocalStorage(NOTIFICATIONS_COUNT_KEY, String(Number.isFinite(count) ? count + 1 : 1));
}

// Every write of the stored list runs on this one queue, each reading what the one before
// wrote: a push arriving during a deletion is neither lost nor brings a deleted entry back.
let queue: Promise<void> = Promise.resolve();

function enqueue(write: () => Promise<void>): Promise<void> {
  const next = queue.then(write);
  queue = next.catch(() => undefined);
  return next;
}

/** Keeps a push message for the notifications page; both push handlers call it. */
export function storePushMessage(message: PushMessage, now: Date = new Date()): Promise<void> {
  return enqueue(() => store(message, now));
}

/**
 * Rewrites the stored list in turn with the arriving messages: `change` gets the list as stored
 * at its turn, so that a message kept meanwhile is in it, and returns the list to keep.
 */
export function rewriteStoredNotifications(
  change: (current: StoredNotification[]) => readonly StoredNotification[],
): Promise<void> {
  return enqueue(async () => {
    const kept = change(readStoredNotifications(await getLocalStorage(NOTIFICATIONS_KEY)));
    await setLocalStorage(NOTIFICATIONS_KEY, JSON.stringify({ notifications: kept }));
  });
}

/** Removes the stored list, in turn with the arriving messages. */
export function removeStoredNotifications(): Promise<void> {
  return enqueue(() => removeLocalStorage(NOTIFICATIONS_KEY));
}
