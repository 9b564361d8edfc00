// The notifications page's rows: read once when it opens (the unread count is cleared with
// it), and deleted one by one or all together.

import { useCallback, useRef, useState } from 'react';
import { useOnOpen } from '../../../components/useOnOpen';
import {
  NOTIFICATIONS_COUNT_KEY,
  NOTIFICATIONS_KEY,
  removeStoredNotifications,
  rewriteStoredNotifications,
} from '../../../core/push';
import { getLocalStorage, removeLocalStorage } from '../../../core/storage';
import { readNotifications, rowsNewestFirst, withoutRow, type NotificationRow } from './notificationList';

export function useNotificationRows() {
  const [rows, setRows] = useState<NotificationRow[]>([]);
  // Stored positions of the rows deleted so far.
  const deleted = useRef<number[]>([]);

  useOnOpen((isOpen) => {
    void removeLocalStorage(NOTIFICATIONS_COUNT_KEY).catch(() => undefined);
    void getLocalStorage(NOTIFICATIONS_KEY)
      .catch(() => null)
      .then((stored) => {
        if (isOpen()) setRows(rowsNewestFirst(readNotifications(stored)));
      });
  });

  const deleteRow = useCallback((row: NotificationRow) => {
    setRows((shown) => shown.filter((candidate) => candidate.key !== row.key));
    const deletedBefore = deleted.current;
    deleted.current = [...deletedBefore, row.storedIndex];
    // On the queue of arriving pushes: a push stored while the page is open stays stored.
    void rewriteStoredNotifications((current) => withoutRow(current, row, deletedBefore)).catch(() => undefined);
  }, []);

  const deleteAll = () => {
    setRows([]);
    void removeStoredNotifications().catch(() => undefined);
  };

  return { rows, deleteRow, deleteAll };
}
