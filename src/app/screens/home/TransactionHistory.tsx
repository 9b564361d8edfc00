import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { accountQrPayload, qrEnvelopeText } from '../../core/accountQr';
import { RecoveryMethodPicker } from '../../components/RecoveryMethodPicker';
import { ScreenHeader } from '../../components/ScreenHeader';
import { EVENTS, mixpanelTrack } from '../../core/analytics';
import { ApiClient } from '../../core/api/ApiClient';
import { fullHeaders } from '../../core/api/headers';
import { readReply } from '../../core/api/reply';
import { serviceOn } from '../../core/countryServices';
import { ErrorList } from '../../core/ErrorList';
import { LoadingState } from '../../core/LoadingState';
import { monthNames } from '../../core/money';
import {
  parseUserDetails,
  toAccountRecord,
  toStatementLines,
  toUserDetails,
  type AccountRecord,
  type StatementLine,
  type UserDetails,
} from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { getLocalStorage } from '../../core/storage';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { t, upperLanguage } from '../../core/translations';
import { useErrorModal } from '../../core/useErrorModal';
import { isRightToLeft } from '../../platform/linking';
import { AccountCard } from './history/AccountCard';
import { HistoryIcon } from '../../components/pictures/HistoryIcons';
import { historyScreenName, MYTRANSFER_SWITCH, ownAccounts, wordsCapitalised } from './history/statement';
import { StatementList } from './history/StatementList';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'TransactionHistory'>;

const STATEMENT_LOCATION = 'Fetching Account Statement';
const RECEIPT_LOCATION = 'Get Transfer details while opeing Receipt';

type Inputs = {
  account: AccountRecord;
  firstName: string;
  lastName: string;
  userDetails: UserDetails | null;
  callCentreNumber: string;
};

const NO_ACCOUNT: AccountRecord = toAccountRecord({})!;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function readInputs(params: Record<string, unknown> | undefined): Inputs {
  const call = params?.callArgumments as { number?: unknown } | undefined;
  return {
    account: toAccountRecord(params?.selectedAccount) ?? NO_ACCOUNT,
    firstName: text(params?.firstName),
    lastName: text(params?.lastName),
    userDetails: toUserDetails(params?.userDetails),
    callCentreNumber: text(call?.number),
  };
}

/** What every request of the screen needs from the store. */
async function storedContext(): Promise<{ country: string; customerNumber: string }> {
  const [country, record] = await Promise.all([getLocalStorage('@UserCountry'), getLocalStorage('@UserDetails')]);
  return { country: country ?? '', customerNumber: parseUserDetails(record)?.customerNumber ?? '' };
}

/** One account: its card with the QR code, its statement lines and the deposit into it. */
export default function TransactionHistory({ navigation, route }: Props) {
  const [inputs] = useState(() => readInputs(route.params));
  const { account } = inputs;
  const [names] = useState(monthNames);
  const [own] = useState(() => ownAccounts(inputs.userDetails));
  const [qrText] = useState(() =>
    inputs.account !== NO_ACCOUNT && inputs.firstName !== '' && inputs.lastName !== ''
      ? qrEnvelopeText(accountQrPayload(account, inputs))
      : '',
  );
  const [lines, setLines] = useState<StatementLine[]>([]);
  const [country, setCountry] = useState('');
  const [language, setLanguage] = useState<string | null>(null);
  const [recovery, setRecovery] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const errors = useErrorModal();
  const { raise } = errors;
  const alive = useRef(true);
  const { width, height } = useWindowDimensions();
  const rtl = isRightToLeft();
  const screenName = historyScreenName(account);

  // Only ever turned on: by the parameter (watched while the screen is open) or a call-centre save.
  if (route.params?.recoveryMethod === true && !recovery) setRecovery(true);

  useEffect(() => {
    alive.current = true;
    void getLocalStorage('@UserLanguage')
      .catch(() => null)
      .then((stored) => {
        if (!alive.current) return;
        setLanguage(stored);
        const properties = { screen_language: upperLanguage(stored), screen_name: screenName };
        void mixpanelTrack({ eventName: EVENTS.screenViewed, properties });
        void mixpanelTrack({ eventName: EVENTS.accountsDetailsViewed, properties });
      });
    void getLocalStorage('@UserCountry')
      .catch(() => null)
      .then((stored) => {
        if (alive.current) setCountry(stored ?? '');
      });

    const loadStatement = async () => {
      setBusy(true);
      const stored = await storedContext();
      const reply = await readReply(
        ApiClient.accountStatement(
          stored.customerNumber,
          `${stored.country}/${account.accountNumber}`,
          await fullHeaders(),
        ),
      );
      if (!alive.current) return;
      setBusy(false);
      if (reply === null) return raise('generic_error', STATEMENT_LOCATION);
      if (reply.code !== '00') return raise(reply.code, STATEMENT_LOCATION, reply.message);
      const data = reply.data as { account?: { statements?: unknown } } | undefined;
      setLines(toStatementLines(data?.account?.statements));
    };
    loadStatement().catch(() => {
      if (!alive.current) return;
      setBusy(false);
      raise('generic_error', STATEMENT_LOCATION);
    });

    return () => {
      alive.current = false;
    };
    // Everything is loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openReceipt = useCallback(
    (line: StatementLine) => {
      const load = async () => {
        setBusy(true);
        const stored = await storedContext();
        const reply = await readReply(
          ApiClient.getTransferDetails(
            { countryCode: stored.country, sessionUn: stored.customerNumber },
            await fullHeaders(),
            stored.country,
            line.transactionRef,
          ),
        );
        if (!alive.current) return;
        setBusy(false);
        if (reply === null) return raise('generic_error', RECEIPT_LOCATION);
        if (reply.code !== '00') return raise(reply.code, RECEIPT_LOCATION, reply.message);
        navigation.navigate('Receipt', { transactionData: line, userData: account, transferDetails: reply.data });
      };
      load().catch(() => {
        if (!alive.current) return;
        setBusy(false);
        raise('generic_error', RECEIPT_LOCATION);
      });
    },
    [account, navigation, raise],
  );

  const depositEnabled = own.length >= 2;
  const deposit = () => {
    if (!depositEnabled) return;
    if (!recovery) {
      setPickerOpen(true);
      return;
    }
    const screen_language = upperLanguage(language);
    void mixpanelTrack({
      eventName: EVENTS.depositStarted,
      properties: { screen_language, screen_name: screenName, entry_point: screenName },
    });
    void mixpanelTrack({
      eventName: EVENTS.depositFlowStepsCompleted,
      properties: {
        step_number: 1,
        step_name: 'Choice of deposit type',
        screen_language,
        screen_name: screenName,
        transaction_name: 'Deposit',
      },
    });
    navigation.navigate('EnterTransferDetails', {
      transferType: 'mirelo_account',
      debitAccount: account,
      transferName: 'Deposit',
    });
  };

  return (
    <View style={local.page}>
      <ScreenHeader
        onBack={() => navigation.goBack()}
        backTestID="history-back"
        backIcon={<HistoryIcon name="back" size={px.px22} color={SECONDARY_COLOR} mirrored={rtl} />}
        title={wordsCapitalised(account.accountType)}
        titleTestID="history-title"
        titleLines={2}
        style={local.header}
      />

      <StatementList
        lines={lines}
        linesShown={serviceOn(MYTRANSFER_SWITCH)}
        country={country}
        currency={account.accountCurrency}
        names={names}
        rtl={rtl}
        header={<AccountCard account={account} country={country} qrText={qrText} windowWidth={width} />}
        onOpenReceipt={openReceipt}
      />

      <Pressable
        style={[local.deposit, { height: height * 0.1 }, !depositEnabled && local.disabled]}
        onPress={deposit}
        disabled={!depositEnabled}
        aria-disabled={!depositEnabled}
        role="button"
        testID="history-deposit"
      >
        <HistoryIcon name="transfer" size={px.px22} color={palette.white} />
        <Text style={[shared.fontBold, local.depositLabel]}>{t('transaction_history_transfer_label')}</Text>
      </Pressable>

      <RecoveryMethodPicker
        visible={pickerOpen}
        host="TransactionHistory"
        onClose={() => setPickerOpen(false)}
        callCentreNumber={inputs.callCentreNumber}
        onCallCentreSaved={() => setRecovery(true)}
        screenSubject={account.accountName}
      />
      {busy && <LoadingState />}
      <ErrorList {...errors.props} />
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface.screen },
  header: { backgroundColor: palette.white },
  deposit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PRIMARY_COLOR,
  },
  disabled: { opacity: 0.4 },
  depositLabel: { fontSize: px.px16, color: palette.white, marginHorizontal: px.px8 },
});
