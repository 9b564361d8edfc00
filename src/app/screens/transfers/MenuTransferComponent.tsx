/*
 * Shows one card for sending money and one for requesting it, each gated by service switches.
 * Pressing the sending card either navigates straight to the details screen or opens a sheet
 * offering bank account and wallet. Both sheet choices end in the same recovery-method check,
 * whose outcome decides between navigating, opening the recovery picker and raising an error; the
 * wallet choice must pass an operator check first. The requesting card hands over to the wallet
 * request sheet through its ref, and that sheet can open the same recovery picker.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import Svg, { Circle, Path } from 'react-native-svg';
import { RecoveryMethodPicker } from '../../components/RecoveryMethodPicker';
import { TransferKindSheet } from '../../components/TransferKindSheet';
import { useMounted, useOnOpen } from '../../components/useOnOpen';
import { WalletRequestSheet, type WalletRequestHandle } from '../../components/walletRequest/WalletRequestSheet';
import { EVENTS, type Properties } from '../../core/analytics';
import { serviceOn } from '../../core/countryServices';
import { ErrorList } from '../../components/ErrorList';
import { LoadingState } from '../../components/LoadingState';
import { trackOnScreen } from '../../core/screenEvents';
import type { RootStackParamList } from '../../core/routes';
import { storedCountry } from '../../core/session';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../core/styles';
import { t } from '../../core/translations';
import { useErrorModal } from '../../components/useErrorModal';
import { isRightToLeft } from '../../platform/linking';
import { checkOperatorService, operatorServiceError } from '../../core/operatorService';
import { checkRecoveryMethod, RECOVERY_CHECK_LOCATION } from '../../core/recoveryCheck';
import { palette } from '../../core/palette';

type MainMenuProps = NativeStackScreenProps<RootStackParamList, 'MainMenu'>;

/**
 * Typed as the MainMenu screen's own props, because this component navigates as that screen and
 * passes its route params on to the wallet request sheet as contactReturn.
 */
export type MenuTransferComponentProps = {
  navigation: MainMenuProps['navigation'];
  route: MainMenuProps['route'];
};

const SCREEN_NAME = 'Transfers page';
/** The tab's sheet is a fixed height; the home page's is half the window. */
const KIND_SHEET_HEIGHT = 380;

export const TRANSFER_SWITCHES = {
  fundTransfer: 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_FUNDTRANSFER_0',
  otherBankTransfer: 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_OTHERBANKFUNDTRANSFER_0',
  cashIn: 'B2C_CUSTOMER_MIRELO_MOBILEMONEYSERVICE_CASHIN_0',
  cashOut: 'B2C_CUSTOMER_MIRELO_MOBILEMONEYSERVICE_CASHOUT_0',
} as const;

type Destination = 'EnterTransferDetails' | 'EnterBankToWalletDetails';

const track = (eventName: string, properties: Properties = {}) => trackOnScreen(SCREEN_NAME, eventName, properties);

/**
 * Chains the step event on the first one, so the two go out in order. Callers don't wait for
 * either, which keeps tracking from delaying the check that follows.
 */
function trackTransferChosen(): void {
  void track(EVENTS.transferStarted, { entry_point: SCREEN_NAME }).then(() =>
    track(EVENTS.transferFlowStepsCompleted, {
      step_number: 1,
      step_name: 'Choice of transfer type',
      transaction_name: 'Transfer',
    }),
  );
}

/** The transfer sub-tab of the transfers page: the kinds of money movement the country offers. */
export function MenuTransferComponent({ navigation, route }: MenuTransferComponentProps) {
  const errors = useErrorModal();
  const { raise } = errors;
  // Stays '' until the stored country has been read, and also when none is stored; in both cases
  // onTransferCard takes the sheet path.
  const [country, setCountry] = useState('');
  const [kindOpen, setKindOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const walletRequest = useRef<WalletRequestHandle>(null);

  // The sub-tab can be switched away while a check runs: its answer then opens nothing.
  const alive = useMounted();

  useOnOpen(async (isOpen) => {
    void track(EVENTS.screenViewed);
    const stored = await storedCountry();
    // Asked after the await, since the screen may have closed during the storage read.
    if (isOpen()) setCountry(stored ?? '');
  });

  const fundTransfer = serviceOn(TRANSFER_SWITCHES.fundTransfer);
  const otherBank = serviceOn(TRANSFER_SWITCHES.otherBankTransfer);
  const cashIn = serviceOn(TRANSFER_SWITCHES.cashIn);
  const cashOut = serviceOn(TRANSFER_SWITCHES.cashOut);
  // The notice leaves out the other-bank switch: with only that one on, notice and card both show.
  const noticeShown = !fundTransfer && !cashIn && !cashOut;
  // With only cashIn on, this card shows and its sheet offers the wallet alone. With only cashOut
  // on, the notice and this card are both hidden, leaving the request card by itself.
  const transferCardShown = fundTransfer || cashIn || otherBank;

  // One check at a time: the recovery check runs without the overlay, so a second press could
  // otherwise open the destination twice.
  const checking = useRef(false);
  // An outcome other than the three handled here ends silently. The guard is a ref because it
  // changes at once, whereas state would still read false for a second press before the next
  // render.
  const openAfterRecoveryCheck = async (destination: Destination) => {
    if (checking.current) return;
    checking.current = true;
    const check = await checkRecoveryMethod();
    checking.current = false;
    if (!alive.current) return;
    if (check.outcome === 'set') navigation.navigate(destination);
    else if (check.outcome === 'missing') setPickerOpen(true);
    else if (check.outcome === 'refused') raise(check.code, RECOVERY_CHECK_LOCATION, check.message);
  };

  // For 'NG' the press skips the sheet, and with it the tracking and the recovery check.
  const onTransferCard = () => {
    if (country === 'NG') navigation.navigate('EnterTransferDetails');
    else setKindOpen(true);
  };

  // Needs no operator check, so the sheet closes at once and is out of the way if the recovery
  // check opens the picker.
  const onBankAccount = () => {
    setKindOpen(false);
    trackTransferChosen();
    void openAfterRecoveryCheck('EnterTransferDetails');
  };

  const walletRunning = useRef(false);
  // Runs the operator check, then closes the sheet, tracks and starts the recovery check. The
  // order matters: on a failed check the sheet stays open for another choice and no transfer start
  // is tracked.
  const onWallet = async () => {
    if (walletRunning.current) return;
    walletRunning.current = true;
    setBusy(true);
    const check = await checkOperatorService();
    // Released before the early returns below, so a failed check can be tried again.
    walletRunning.current = false;
    if (!alive.current) return;
    // Cleared before the recovery check starts, so the loading state covers the operator check
    // only.
    setBusy(false);
    if (check.outcome !== 'ok') {
      const failure = operatorServiceError(check);
      raise(failure.code, failure.location, failure.message);
      return;
    }
    setKindOpen(false);
    trackTransferChosen();
    void openAfterRecoveryCheck('EnterBankToWalletDetails');
  };

  const rtl = isRightToLeft();
  return (
    <View style={local.page} testID="menu-transfer">
      {noticeShown && (
        <Text style={[shared.fontMedium, local.notice]} testID="transfers-notice">
          {t('no_transfers_label')}
        </Text>
      )}
      {transferCardShown && (
        <KindCard
          picture={<ArrowPicture direction="up" />}
          heading={t('transfer_account_button_label_1')}
          line={t('transfer_account_button_label_2')}
          rtl={rtl}
          onPress={onTransferCard}
          testID="transfers-card-transfer"
        />
      )}
      {cashOut && (
        <KindCard
          picture={<ArrowPicture direction="down" />}
          heading={t('transfer_wallet_button_label_1')}
          line={t('transfer_wallet_button_label_2')}
          rtl={rtl}
          onPress={() => walletRequest.current?.start()}
          testID="transfers-card-request"
        />
      )}

      <TransferKindSheet
        visible={kindOpen}
        onClose={() => setKindOpen(false)}
        height={KIND_SHEET_HEIGHT}
        bankAccountShown={fundTransfer || otherBank}
        walletShown={cashIn}
        onBankAccount={onBankAccount}
        onWallet={() => void onWallet()}
      />
      <WalletRequestSheet
        ref={walletRequest}
        variant="transfers"
        navigation={navigation}
        contactReturn={route.params}
        onRecoveryMissing={() => setPickerOpen(true)}
      />
      <RecoveryMethodPicker visible={pickerOpen} host="MenuTransferComponent" onClose={() => setPickerOpen(false)} />
      {busy && <LoadingState />}
      <ErrorList {...errors.props} />
    </View>
  );
}

/**
 * Holds no state; rtl affects only the forward arrow.
 */
function KindCard(props: {
  picture: ReactNode;
  heading: string;
  line: string;
  rtl: boolean;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable onPress={props.onPress} role="button" style={local.card} testID={props.testID}>
      {props.picture}
      <View style={local.cardTexts}>
        <Text style={[shared.fontBold, local.cardHeading]}>{props.heading}</Text>
        <Text style={[shared.fontRegular, local.cardLine]}>{props.line}</Text>
      </View>
      <ForwardArrow mirrored={props.rtl} />
    </Pressable>
  );
}

/** Money leaving (up) or coming in (down), on a round badge. */
function ArrowPicture({ direction }: { direction: 'up' | 'down' }) {
  // Both arrows are mirror images around the badge's centre at y = 24: the tip sits at y = 13 for
  // up and y = 35 for down.
  const up = direction === 'up';
  return (
    <Svg width={px.px50} height={px.px50} viewBox="0 0 48 48" aria-hidden>
      <Circle cx={24} cy={24} r={24} fill={up ? PRIMARY_COLOR : SECONDARY_COLOR} />
      <Path d={up ? 'M24 13 15 22h6v13h6V22h6z' : 'M24 35 15 26h6V13h6v13h6z'} fill={palette.white} />
    </Svg>
  );
}

/**
 * The path is drawn pointing right. Mirroring flips it around its centre, so the tip at x = 20 of
 * the 24-wide box lands at x = 4.
 */
function ForwardArrow({ mirrored }: { mirrored: boolean }) {
  return (
    <Svg width={px.px22} height={px.px22} viewBox="0 0 24 24" style={mirrored ? flipped : undefined} aria-hidden>
      <Path d="M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z" fill={SECONDARY_COLOR} />
    </Svg>
  );
}

/**
 * Kept at module level so each render reuses one object. Being declared below its user is fine, as
 * it is read only when the arrow renders.
 */
const flipped = { transform: [{ scaleX: -1 }] };

/**
 * In a card, cardTexts takes the width left between picture and arrow, which keeps the arrow at
 * the far edge and makes long text wrap.
 */
const local = StyleSheet.create({
  page: { flex: 1, gap: px.px12, paddingHorizontal: px.px16, paddingTop: px.px16 },
  notice: { fontSize: px.px14, color: palette.text.secondary, textAlign: 'center', marginVertical: px.px10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: px.px12,
    padding: px.px16,
    borderRadius: 14,
    backgroundColor: palette.white,
  },
  cardTexts: { flex: 1 },
  cardHeading: { fontSize: px.px16, color: SECONDARY_COLOR, textAlign: TEXT_START },
  cardLine: { fontSize: px.px12, color: palette.text.secondary, marginTop: 2, textAlign: TEXT_START },
});
