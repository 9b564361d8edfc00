import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BottomTabs } from '../../components/BottomTabs';
import { LtrText } from '../../components/LtrText';
import { openTabRoute } from '../../components/ServicesSheet';
import { EVENTS, mixpanelTrack } from '../../core/analytics';
import { ApiClient } from '../../core/api/ApiClient';
import { fullHeaders } from '../../core/api/headers';
import { readReply } from '../../core/api/reply';
import { serviceOn } from '../../core/countryServices';
import { ErrorList } from '../../core/ErrorList';
import { LoadingState } from '../../core/LoadingState';
import { amountDisplay, longDate, monthNames, readAmount } from '../../core/money';
import {
  NOTIFICATIONS_COUNT_KEY,
  NOTIFICATIONS_KEY,
  removeStoredNotifications,
  rewriteStoredNotifications,
} from '../../core/push';
import { parseUserDetails, toAccountRecord, toLoanItem, type LoanItem } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { getLocalStorage, removeLocalStorage } from '../../core/storage';
import { px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { t, upperLanguage } from '../../core/translations';
import { useErrorModal } from '../../core/useErrorModal';
import { onHardwareBack } from '../../platform/hardwareBack';
import { isRightToLeft } from '../../platform/linking';
import { safeImageUri } from '../../platform/remoteImage';
import { HistoryIcon } from '../../components/pictures/HistoryIcons';
import {
  notificationDate,
  readNotifications,
  rowsNewestFirst,
  withoutRow,
  type NotificationRow,
} from './history/notificationList';
import {
  firstUnpaidInstalment,
  instantLoanCode,
  instantLoans,
  LOANREPAY_SWITCH,
  reminderDue,
  type Instalment,
} from '../../core/repaymentReminder';
import { SwingingPicture } from '../../components/pictures/SwingingPicture';
import { SwipeableRow } from './history/SwipeableRow';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'Notifications'>;

const ADD_BENEFICIARY_SWITCH = 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_ADDBENEFICIARY_0';
/** The page loads no country settings: the scanner is sent the strictest mode, PIN and code. */
const SCAN_AUTH_TYPE = 'BOTH';
const LOAN_LOCATION = 'Fetching Loan Details';

type Reminder = { loan: LoanItem; instalment: Instalment; currency: string };

function NotificationCard({ row, names }: { row: NotificationRow; names: readonly string[] }) {
  const picture = safeImageUri(row.entry.imageUrl);
  return (
    <View style={local.card}>
      <View style={local.cardTop}>
        <Text style={[shared.fontBold, local.cardTitle]}>{row.entry.title}</Text>
        <Text style={[shared.fontMedium, local.cardDate]} testID={`notification-date-${row.key}`}>
          {notificationDate(row.entry, names)}
        </Text>
      </View>
      {picture !== null && (
        <Image source={{ uri: picture }} style={local.picture} testID={`notification-image-${row.key}`} />
      )}
      <Text style={[shared.fontRegular, local.cardBody]}>{row.entry.body}</Text>
    </View>
  );
}

/** The stored push notifications, newest first, with the instant-loan repayment reminder above them. */
export default function Notifications({ navigation, route }: Props) {
  const [names] = useState(monthNames);
  const [primaryAccount] = useState(() => toAccountRecord(route.params?.primaryAccount));
  const [recoveryFlag, setRecoveryFlag] = useState(false);
  const [rows, setRows] = useState<NotificationRow[]>([]);
  const [country, setCountry] = useState('');
  const [reminder, setReminder] = useState<Reminder | null>(null);
  const [busy, setBusy] = useState(false);
  const errors = useErrorModal();
  const { raise } = errors;
  const rtl = isRightToLeft();

  // Stored positions of the rows deleted so far.
  const deleted = useRef<number[]>([]);
  const flag = useRef(false);

  // Set once the parameter is true, never set back while the page lives.
  if (route.params?.recoveryMethod === true && !recoveryFlag) setRecoveryFlag(true);
  useEffect(() => {
    flag.current = recoveryFlag;
  }, [recoveryFlag]);

  useEffect(() => {
    let live = true;

    void getLocalStorage('@UserLanguage')
      .catch(() => null)
      .then((language) =>
        mixpanelTrack({
          eventName: EVENTS.screenViewed,
          properties: { screen_language: upperLanguage(language), screen_name: 'Notifications page' },
        }),
      );
    void removeLocalStorage(NOTIFICATIONS_COUNT_KEY).catch(() => undefined);
    void getLocalStorage(NOTIFICATIONS_KEY)
      .catch(() => null)
      .then((stored) => {
        if (live) setRows(rowsNewestFirst(readNotifications(stored)));
      });

    const remind = async () => {
      const [detailsText, sessionId, storedCountry, language] = await Promise.all(
        ['@UserDetails', '@SessionID', '@UserCountry', '@UserLanguage'].map((key) =>
          getLocalStorage(key).catch(() => null),
        ),
      );
      const details = parseUserDetails(detailsText ?? null);
      // Without a stored customer there is nobody to ask the server about.
      if (details === null || details.customerNumber === '') return;
      const customerNumber = details.customerNumber;
      const currency = details.accounts[0]?.accountCurrency ?? '';
      const countryCode = storedCountry ?? '';
      const stop = (code: string | null | undefined, location = LOAN_LOCATION) => {
        if (!live) return;
        setBusy(false);
        raise(code, location);
      };

      setBusy(true);
      const info = await readReply(
        ApiClient.customerInfo(
          { username: customerNumber, countryCode, sessionId, language, sessionUn: customerNumber },
          await fullHeaders(),
        ),
      );
      if (!live) return;
      if (info === null) return stop('generic_error');
      if (info.code !== '00') return stop(info.code);
      setCountry(countryCode);
      const loans = loansOf(info.data);

      const products = await readReply(ApiClient.loanInfo(await fullHeaders(), countryCode, customerNumber));
      if (!live) return;
      if (products === null) return stop('generic_error');
      if (products.code !== '00') return stop(products.code);
      const instant = instantLoans(loans, instantLoanCode(products.data));
      const first = instant[0];
      if (first === undefined) {
        setBusy(false);
        return;
      }

      const loan = await readReply(
        ApiClient.loanDetails(
          { id: first.loanid, sessionUn: customerNumber, countryCode },
          await fullHeaders(),
          countryCode,
        ),
      );
      if (!live) return;
      if (loan === null) return stop('generic_error', `${LOAN_LOCATION} `);
      if (loan.code !== '00') return stop(loan.code);
      const instalment = firstUnpaidInstalment(loan.data);
      setReminder(instalment === null ? null : { loan: first, instalment, currency });
      setBusy(false);
    };
    remind().catch(() => {
      if (!live) return;
      setBusy(false);
      raise('generic_error', LOAN_LOCATION);
    });

    return () => {
      live = false;
    };
  }, [raise]);

  useEffect(
    () =>
      onHardwareBack(() => {
        openTabRoute(navigation, 'HomePage', { primaryAccount, recoveryMethod: flag.current });
        return true;
      }),
    [navigation, primaryAccount],
  );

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

  const due = useMemo(() => reminder !== null && reminderDue(reminder.instalment.date, new Date()), [reminder]);
  const reminderShown = reminder !== null && due && serviceOn(LOANREPAY_SWITCH);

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
              <Pressable
                style={local.reminder}
                onPress={() =>
                  navigation.navigate('LoanDetails', {
                    loanDetails: reminder.loan,
                    recoveryMethod: recoveryFlag,
                    flowType: 'Notifications',
                  })
                }
                role="button"
                testID="repayment-reminder"
              >
                <SwingingPicture name="calendar" size={px.px36} color={palette.white} />
                <View style={local.reminderText}>
                  <Text style={[shared.fontMedium, local.reminderLine]}>{t('zelu_repay_reminder_label_1')}</Text>
                  <Text style={[shared.fontBold, local.reminderLine]} testID="repayment-reminder-amount">
                    <LtrText>
                      {`${amountDisplay(readAmount(reminder.instalment.installmentAmount), country)} ${reminder.currency}`}
                    </LtrText>
                    {` ${t('zelu_repay_reminder_label_2')} ${longDate(reminder.instalment.date, names)}`}
                  </Text>
                </View>
                <HistoryIcon name="arrow" size={px.px22} color={palette.white} mirrored={rtl} />
              </Pressable>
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
        ListEmptyComponent={
          <View style={local.empty} testID="notifications-empty">
            <Text style={[shared.fontMedium, local.emptyText]}>{t('notifications_empty_label')}</Text>
            <SwingingPicture name="bell" size={px.px80} color={SECONDARY_COLOR} />
            <View style={local.emptyBar} />
          </View>
        }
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

function loansOf(data: unknown): LoanItem[] {
  const loans = (data as { loans?: unknown } | null | undefined)?.loans;
  if (!Array.isArray(loans)) return [];
  return loans.map(toLoanItem).filter((loan): loan is LoanItem => loan !== null);
}

function keyOf(row: NotificationRow): string {
  return row.key;
}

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
  reminder: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: SECONDARY_COLOR,
    borderRadius: px.px12,
    margin: px.px16,
    padding: px.px12,
  },
  reminderText: { flex: 1, marginHorizontal: px.px12 },
  reminderLine: { color: palette.white, fontSize: px.px14 },
  deleteAll: { alignSelf: 'flex-end', paddingHorizontal: px.px16, paddingVertical: px.px10 },
  deleteAllText: { color: palette.error.delete, fontSize: px.px14 },
  rowSpace: { marginHorizontal: px.px16, marginVertical: px.px6 },
  card: { padding: px.px12 },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  cardTitle: { flex: 1, fontSize: px.px14, color: palette.text.strong, marginEnd: px.px8 },
  cardDate: { fontSize: px.px12, color: palette.text.muted },
  picture: { width: 250, height: 250, marginTop: px.px10, alignSelf: 'center' },
  cardBody: { fontSize: px.px14, color: palette.text.cardBody, marginTop: px.px8 },
  empty: { alignItems: 'center', paddingTop: px.px60 },
  emptyText: { fontSize: px.px16, color: palette.text.label, marginBottom: px.px20, textAlign: 'center' },
  emptyBar: {
    width: px.px60,
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.surface.emptyBar,
    marginTop: px.px16,
  },
});
