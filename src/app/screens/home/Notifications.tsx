/*
 * Shows the stored notifications as swipeable rows in a virtualised list, with a repayment
 * reminder card and a delete-all button as the list's header. Rows come from useNotificationRows
 * and the reminder from useRepaymentReminder, two separate sources, so one can be empty while the
 * other has something to show. The reminder hook alone gets errors.raise and drives the loading
 * overlay. The account and recovery flag taken from the route are passed on when the customer
 * leaves through the tabs or the back key.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BottomTabs } from '../../components/BottomTabs';
import { openTabRoute } from '../../components/ServicesSheet';
import { useOnOpen } from '../../components/useOnOpen';
import { EVENTS, mixpanelTrack } from '../../core/analytics';
import { serviceOn } from '../../core/countryServices';
import { ErrorList } from '../../components/ErrorList';
import { LoadingState } from '../../components/LoadingState';
import { monthNames } from '../../core/money';
import { toAccountRecord } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { storedLanguage } from '../../core/session';
import { px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { t, upperLanguage } from '../../core/translations';
import { useErrorModal } from '../../components/useErrorModal';
import { onHardwareBack } from '../../platform/hardwareBack';
import { isRightToLeft } from '../../platform/linking';
import { HistoryIcon } from '../../components/pictures/HistoryIcons';
import { NotificationCard } from './history/NotificationCard';
import type { NotificationRow } from './history/notificationList';
import { NotificationsEmpty } from './history/NotificationsEmpty';
import { RepaymentReminderCard } from './history/RepaymentReminderCard';
import { useNotificationRows } from './history/useNotificationRows';
import { useRepaymentReminder } from './history/useRepaymentReminder';
import { LOANREPAY_SWITCH, reminderDue } from '../../core/repaymentReminder';
import { SwipeableRow } from './history/SwipeableRow';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'Notifications'>;

const ADD_BENEFICIARY_SWITCH = 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_ADDBENEFICIARY_0';
/** The page loads no country settings: the scanner is sent the strictest mode, PIN and code. */
const SCAN_AUTH_TYPE = 'BOTH';

/** The stored push notifications, newest first, with the instant-loan repayment reminder above them. */
export default function Notifications({ navigation, route }: Props) {
  // Passing the function itself lets React call it once on mount. The same names array then
  // reaches the cards on later renders, which keeps renderItem stable.
  const [names] = useState(monthNames);
  // Converted once, so the object keeps its identity between renders. The back-key effect below
  // depends on it and would otherwise subscribe again after each render.
  const [primaryAccount] = useState(() => toAccountRecord(route.params?.primaryAccount));
  const [recoveryFlag, setRecoveryFlag] = useState(false);
  const errors = useErrorModal();
  const rtl = isRightToLeft();

  // Set once the parameter is true, never set back while the page lives.
  if (route.params?.recoveryMethod === true && !recoveryFlag) setRecoveryFlag(true);

  // The language has to be read from storage before the event can be sent. Nothing waits for this
  // promise, so drawing the page is not held up by analytics.
  useOnOpen(() => {
    void storedLanguage().then((language) =>
      mixpanelTrack({
        eventName: EVENTS.screenViewed,
        properties: { screen_language: upperLanguage(language), screen_name: 'Notifications page' },
      }),
    );
  });
  // Rows run newest first while the store stays oldest first: stored A, B, C lists as 0:C, 1:B,
  // 2:A. Deleting row 1 removes B from what is stored at that moment, so a D pushed meanwhile
  // stays and the store becomes A, C, D.
  const { rows, deleteRow, deleteAll } = useNotificationRows();
  const { country, reminder, busy } = useRepaymentReminder(errors.raise);

  // Mirrors recoveryFlag for the back-key handler. The handler reads the ref when the key is
  // pressed, so it sees the current flag although its effect does not list recoveryFlag as a
  // dependency.
  const flag = useRef(false);
  useEffect(() => {
    flag.current = recoveryFlag;
  }, [recoveryFlag]);
  // Returns what onHardwareBack returns, the function that ends the subscription, so React runs it
  // on unmount or before subscribing again. Without it, old handlers would pile up.
  useEffect(
    () =>
      onHardwareBack(() => {
        // The back key leads to the home tab with the account and the recovery flag, instead of
        // popping the stack.
        openTabRoute(navigation, 'HomePage', { primaryAccount, recoveryMethod: flag.current });
        return true;
      }),
    [navigation, primaryAccount],
  );

  // The current date is read when the reminder changes, not on each render, so the answer stays
  // the same while the customer scrolls or deletes rows.
  const due = useMemo(() => reminder !== null && reminderDue(reminder.instalment.date, new Date()), [reminder]);
  // Three conditions must hold: a reminder was found, its instalment date counts as due, and the
  // repayment switch is on.
  const reminderShown = reminder !== null && due && serviceOn(LOANREPAY_SWITCH);

  // Kept stable so that unrelated state changes, such as the loading overlay, do not hand FlatList
  // a new renderer. The closure passes the whole row to deleteRow, and the test id carries the
  // row's key, not its position.
  const renderItem = useCallback<ListRenderItem<NotificationRow>>(
    ({ item }) => (
      <View style={local.rowSpace}>
        <SwipeableRow rtl={rtl} onDelete={() => deleteRow(item)} testID={`notification-${item.key}`}>
          <NotificationCard row={item} names={names} />
        </SwipeableRow>
      </View>
    ),
    [deleteRow, names, rtl],
  );

  // The reminder and the delete-all button sit in the list header, so they scroll with the rows.
  // With no rows the button goes and the empty view appears, but a due reminder can still stand
  // above it.
  return (
    <View style={local.page}>
      <View style={local.header}>
        <Text style={[shared.fontBold, local.title]}>Notifications</Text>
        {serviceOn(ADD_BENEFICIARY_SWITCH) && (
          <Pressable
            style={local.scan}
            onPress={() => navigation.navigate('ScanQrCode', { authType: SCAN_AUTH_TYPE })}
            role="button"
            aria-label="scan"
            testID="notifications-scan"
          >
            <HistoryIcon name="scan" size={px.px22} color={SECONDARY_COLOR} />
          </Pressable>
        )}
      </View>

      <FlatList
        style={local.list}
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        initialNumToRender={8}
        windowSize={7}
        testID="notifications-list"
        ListHeaderComponent={
          <>
            {reminderShown && reminder !== null && (
              <RepaymentReminderCard
                reminder={reminder}
                country={country}
                names={names}
                rtl={rtl}
                onPress={() =>
                  navigation.navigate('LoanDetails', {
                    loanDetails: reminder.loan,
                    recoveryMethod: recoveryFlag,
                    flowType: 'Notifications',
                  })
                }
              />
            )}
            {rows.length > 0 && (
              <Pressable style={local.deleteAll} onPress={deleteAll} role="button" testID="notifications-delete-all">
                <Text style={[shared.fontSemiBold, local.deleteAllText]}>
                  {t('notifications_delete_all_button_label')}
                </Text>
              </Pressable>
            )}
          </>
        }
        ListEmptyComponent={<NotificationsEmpty />}
      />

      <BottomTabs
        active="Notifications"
        country={country}
        unreadCount={null}
        primaryAccount={primaryAccount}
        recoveryMethod={recoveryFlag}
        navigation={navigation}
      />
      {busy && <LoadingState />}
      <ErrorList {...errors.props} />
    </View>
  );
}

/**
 * Keys are not renumbered after a deletion: with 0, 1, 2 on screen, removing 1 leaves 0 and 2.
 * React therefore keeps the remaining rows mounted, and the next deletion still finds its own
 * entry.
 */
function keyOf(row: NotificationRow): string {
  return row.key;
}

/**
 * The list takes the free height with flex: 1, which keeps the tabs at the bottom. The scan button
 * is round because its radius is half of its equal width and height.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface.screen },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px.px16,
    paddingVertical: px.px12,
    backgroundColor: palette.white,
  },
  title: { fontSize: px.px20, color: SECONDARY_COLOR },
  scan: {
    width: px.px40,
    height: px.px40,
    borderRadius: px.px40 / 2,
    backgroundColor: palette.surface.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { flex: 1 },
  deleteAll: { alignSelf: 'flex-end', paddingHorizontal: px.px16, paddingVertical: px.px10 },
  deleteAllText: { color: palette.error.delete, fontSize: px.px14 },
  rowSpace: { marginHorizontal: px.px16, marginVertical: px.px6 },
});
