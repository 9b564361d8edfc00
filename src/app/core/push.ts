import { getLocalStorage, setLocalStorage } from './storage';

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

function readList(stored: string | null): StoredNotification[] {
  if (!stored) return [];
  try {
    const record = JSON.parse(stored) as { notifications?: unknown };
    return Array.isArray(record.notifications) ? (record.notifications as StoredNotification[]) : [];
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
  const list = readList(await getLocalStorage(NOTIFICATIONS_KEY));
  list.push(toStored(notification, now));
  await setLocalStorage(NOTIFICATIONS_KEY, JSON.stringify({ notifications: list }));
  // The unread count rises only once the entry is kept.
  const count = Number.parseInt((await getLocalStorage(NOTIFICATIONS_COUNT_KEY)) ?? '', 10);
  await setLocalStorage(NOTIFICATIONS_COUNT_KEY, String(Number.isFinite(count) ? count + 1 : 1));
}

// Messages are stored one after another, so two that arrive together cannot lose each other.
let queue: Promise<void> = Promise.resolve();

/** Keeps a push message for the notifications page; both push handlers call it. */
export function storePushMessage(message: PushMessage, now: Date = new Date()): Promise<void> {
  const next = queue.then(() => store(message, now));
  queue = next.catch(() => undefined);
  return next;
}
