/*
 * Shows one account with its statement lines, its QR code and a deposit button. The route
 * parameters are read once into fixed inputs, and the account in them feeds the card, the QR text
 * and `useAccountHistory`, which supplies the lines, the busy flag and the opening of receipts.
 * That hook gets `raise` from the error modal drawn at the bottom, so its failures can appear on
 * this screen. The deposit button passes two gates in order, enough own accounts and then a
 * recovery method, before it tracks and navigates.
 */
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { accountQrPayload, qrEnvelopeText } from '../../core/accountQr';
import { RecoveryMethodPicker } from '../../components/RecoveryMethodPicker';
import { ScreenHeader } from '../../components/ScreenHeader';
import { EVENTS, mixpanelTrack } from '../../core/analytics';
import { serviceOn } from '../../core/countryServices';
import { ErrorList } from '../../components/ErrorList';
import { LoadingState } from '../../components/LoadingState';
import { monthNames } from '../../core/money';
import { toAccountRecord, toUserDetails, type AccountRecord, type UserDetails } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { t, upperLanguage } from '../../core/translations';
import { useErrorModal } from '../../components/useErrorModal';
import { isRightToLeft } from '../../platform/linking';
import { HistoryAccountCard } from './history/HistoryAccountCard';
import { HistoryIcon } from '../../components/pictures/HistoryIcons';
import { historyScreenName, MYTRANSFER_SWITCH, ownAccounts, wordsCapitalised } from './history/statement';
import { StatementList } from './history/StatementList';
import { useAccountHistory } from './history/useAccountHistory';
import { palette } from '../../core/palette';
import { PressableButton } from '../../components/Button';

type Props = NativeStackScreenProps<RootStackParamList, 'TransactionHistory'>;

type Inputs = {
  account: AccountRecord;
  firstName: string;
  lastName: string;
  userDetails: UserDetails | null;
  callCentreNumber: string;
};

/**
 * Takes the place of an unusable account parameter so that the code below never handles null. It
 * is recognised by identity, so pass this very object on and don't copy it.
 */
const NO_ACCOUNT: AccountRecord = toAccountRecord({})!;

/**
 * Anything but a string becomes '': a numeric 221 gives '', not '221'.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Parameters arrive unchecked, so each one is narrowed here. The key `callArgumments` must match
 * the sender's spelling letter for letter; a mismatch raises no error and just leaves the
 * call-centre number ''.
 */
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

/** One account: its card with the QR code, its statement lines and the deposit into it. */
export default function TransactionHistory({ navigation, route }: Props) {
  // The initialiser runs on the first render only, so a later change of parameters does not swap
  // the account. Only `recoveryMethod` is read live from the route.
  const [inputs] = useState(() => readInputs(route.params));
  const { account } = inputs;
  const [names] = useState(monthNames);
  const [own] = useState(() => ownAccounts(inputs.userDetails));
  // Built once, so re-renders keep the same picture. A missing account, first name or last name
  // gives '' instead of a code with gaps.
  const [qrText] = useState(() =>
    inputs.account !== NO_ACCOUNT && inputs.firstName !== '' && inputs.lastName !== ''
      ? qrEnvelopeText(accountQrPayload(account, inputs))
      : '',
  );
  // Starts false even when the parameter is already true: the check during render below then sets
  // it, and its `!recovery` condition keeps that from looping.
  const [recovery, setRecovery] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const errors = useErrorModal();
  const { raise } = errors;
  const { width, height } = useWindowDimensions();
  const rtl = isRightToLeft();
  const screenName = historyScreenName(account);
  const { lines, country, language, busy, openReceipt } = useAccountHistory({ account, screenName, raise, navigation });

  // Only ever turned on: by the parameter (watched while the screen is open) or a call-centre save.
  if (route.params?.recoveryMethod === true && !recovery) setRecovery(true);

  // Term deposits don't count: one current account plus one term deposit makes 1 and the button
  // stays off, while current plus savings makes 2 and turns it on.
  const depositEnabled = own.length >= 2;
  // Without a recovery method the press only opens the picker. A call-centre save sets `recovery`
  // but does not resume the deposit, so the customer presses again.
  const deposit = () => {
    if (!depositEnabled) return;
    if (!recovery) {
      setPickerOpen(true);
      return;
    }
    const screen_language = upperLanguage(language);
    // Neither event is awaited, so slow tracking cannot delay the navigation below.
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

  // The service switch hides the lines but does not stop the statement request, which the hook
  // makes regardless. The loading overlay and the errors come last so that they are drawn over the
  // page.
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
        header={<HistoryAccountCard account={account} country={country} qrText={qrText} windowWidth={width} />}
        onOpenReceipt={openReceipt}
      />

      <PressableButton
        style={[local.deposit, { height: height * 0.1 }]}
        onPress={deposit}
        enabled={depositEnabled}
        testID="history-deposit"
      >
        <HistoryIcon name="transfer" size={px.px22} color={palette.white} />
        <Text style={[shared.fontBold, local.depositLabel]}>{t('transaction_history_transfer_label')}</Text>
      </PressableButton>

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

/**
 * The deposit button's height is set inline because it follows the window: 800 high gives 80.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface.screen },
  header: { backgroundColor: palette.white },
  deposit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PRIMARY_COLOR,
  },
  depositLabel: { fontSize: px.px16, color: palette.white, marginHorizontal: px.px8 },
});
