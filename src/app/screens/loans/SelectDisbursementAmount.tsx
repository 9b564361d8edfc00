import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { PinPadSheet } from '../../components/PinPadSheet';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useMoneyPipeline } from '../../components/useMoneyPipeline';
import { useSuccessAnimation } from '../../components/useSuccessAnimation';
import { EVENTS, type Properties } from '../../core/analytics';
import { ApiClient } from '../../core/api/ApiClient';
import { fullHeaders, requestId } from '../../core/api/headers';
import { readReply } from '../../core/api/reply';
import { settings } from '../../core/config';
import { ErrorList } from '../../core/ErrorList';
import { LoadingState } from '../../core/LoadingState';
import { amountDisplay } from '../../core/money';
import { parseUserDetails, toAccountRecord } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { trackOnScreen } from '../../core/screenEvents';
import { getLocalStorage, setLocalStorage } from '../../core/storage';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../core/styles';
import { t } from '../../core/translations';
import { useErrorModal } from '../../core/useErrorModal';
import { useHardwareBackWhileFocused } from '../../core/useHardwareBackWhileFocused';
import { refreshHomeBelow } from '../../core/navigation';
import { isRightToLeft } from '../../platform/linking';
import { SwingingPicture } from '../../components/pictures/SwingingPicture';
import { AmountSlider } from './disbursement/AmountSlider';
import { ConfirmationSheet, DisbursedModal } from './disbursement/DisbursementParts';
import {
  loanTotals,
  nextEnabled,
  NO_PRODUCT,
  offerValue,
  readProduct,
  sliderStep,
  typedAmount,
  type LoanProductFigures,
} from './disbursement/disbursementRules';
import { RollingNumber } from './disbursement/RollingNumber';
import { LOAN_LOAD_LOCATION, replyFailure } from './loanRules';
import { LoanPicture } from './pictures';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectDisbursementAmount'>;

const SCREEN_NAME = 'Loan Disbursement page';
const DISBURSE_LOCATION = 'Disbursement of Loan';
// react-native-web reports a press-in 50 ms after the touch unless told otherwise.
const AT_TOUCH = { delayPressIn: 0 } as object;

const track = (eventName: string, properties: Properties = {}) => trackOnScreen(SCREEN_NAME, eventName, properties);

/**
 * The instant loan: an amount up to the offer, the terms, a confirmation with the total to repay
 * and the next offer, the PIN, and the disbursement into the account the opener chose.
 */
export default function SelectDisbursementAmount({ navigation, route }: Props) {
  const errors = useErrorModal();
  const { raise } = errors;
  const rtl = isRightToLeft();
  // Read once: the terms page's way back changes the params, which this screen ignores.
  const [offer] = useState(() => offerValue(route.params?.zeluOffer));
  const [account] = useState(() => toAccountRecord(route.params?.primaryAccount));
  const currency = account?.accountCurrency ?? '';

  const [product, setProduct] = useState<LoanProductFigures>(NO_PRODUCT);
  const [country, setCountry] = useState<string | null>(null);
  const [busy, setBusy] = useState(true);
  const [amount, setAmount] = useState(0);
  const [totalsAmount, setTotalsAmount] = useState(0);
  const [typing, setTyping] = useState(false);
  const [typedText, setTypedText] = useState('');
  const [overOffer, setOverOffer] = useState(false);
  const [termsOn, setTermsOn] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [pinOpen, setPinOpen] = useState(false);
  // One disbursement per confirmation: a retry after a lost answer is the same request.
  const pipeline = useMoneyPipeline({ newRequestId: () => requestId(7) }, { raise, navigate: () => undefined });
  const alive = useRef(true);
  const success = useSuccessAnimation();

  useEffect(() => {
    alive.current = true;
    void track(EVENTS.screenViewed);
    void (async () => {
      const [stored, storedCountry] = await Promise.all([
        getLocalStorage('@UserDetails'),
        getLocalStorage('@UserCountry'),
      ]);
      if (alive.current) setCountry(storedCountry);
      const customerNumber = parseUserDetails(stored)?.customerNumber ?? '';
      const reply = await readReply(ApiClient.loanInfo(await fullHeaders(), storedCountry ?? '', customerNumber));
      if (!alive.current) return;
      setBusy(false);
      const failure = replyFailure(reply, LOAN_LOAD_LOCATION);
      if (failure !== null) return raise(failure.code, failure.location, failure.message);
      const figures = readProduct(reply?.data);
      // The offer from the opener stays usable: rates of 0, no product code.
      if (figures === undefined) return raise('generic_error', LOAN_LOAD_LOCATION);
      setProduct(figures);
    })().catch(() => {
      if (!alive.current) return;
      setBusy(false);
      raise('generic_error', LOAN_LOAD_LOCATION);
    });
    return () => {
      alive.current = false;
    };
  }, [raise]);

  // At every focus, the first included: the terms page may have accepted them meanwhile.
  useFocusEffect(
    useCallback(() => {
      let current = true;
      void getLocalStorage('@terms')
        .catch(() => null)
        .then((stored) => {
          if (current) setTermsOn(stored === 'true');
        });
      return () => {
        current = false;
      };
    }, []),
  );

  useHardwareBackWhileFocused(navigation, () => {
    navigation.goBack();
    return true;
  });

  const onTyped = (text: string) => {
    setTypedText(text);
    const typed = typedAmount(text, offer);
    if (typed === null) return;
    setOverOffer(typed.overOffer);
    setAmount(typed.amount);
    setTotalsAmount(typed.amount);
  };

  // The slider never clears the over-offer error: only a typed number within the offer does.
  const onSlide = (value: number) => {
    setAmount(Math.trunc(value));
    if (!overOffer) setTyping(false);
  };

  const onPen = () => {
    if (!typing) {
      setTypedText(amount === 0 ? '' : String(amount));
      setTyping(true);
    } else if (!overOffer) setTyping(false);
  };

  const openTerms = async () => {
    try {
      await setLocalStorage('@terms', termsOn ? 'true' : 'false');
    } catch {
      return;
    }
    navigation.navigate('TermsAndCondtions', { flowType: 'loans' });
  };

  const enabled = nextEnabled({ amount, overOffer, termsOn });
  const onNext = () => {
    if (!enabled) return;
    void track(EVENTS.zeluLoanFlowStepsCompleted, {
      step_number: '2',
      step_name: 'Choice of loan amount + enabling of terms and conditions',
    });
    setConfirmOpen(true);
  };

  const onDisburseButton = () => {
    setConfirmOpen(false);
    // The loan is paid out or on its way: a second Disburse asks for no PIN.
    if (pipeline.busy || pipeline.done) return;
    void track(EVENTS.zeluLoanFlowStepsCompleted, { step_number: '3', step_name: 'Disburse' });
    setPinOpen(true);
  };

  const disburse = () => {
    pipeline.run({
      send: async (id) => {
        const [stored, storedCountry, sessionId] = await Promise.all([
          getLocalStorage('@UserDetails'),
          getLocalStorage('@UserCountry'),
          getLocalStorage('@SessionID'),
        ]);
        const details = parseUserDetails(stored);
        const customerNumber = details?.customerNumber ?? '';
        const countryCode = storedCountry ?? '';
        const body = {
          customerNumber,
          amountApproved: String(amount),
          requestId: id,
          stan_id: customerNumber,
          accountNumber: account?.accountNumber ?? '',
          terminalId: `${customerNumber}${details?.dateOfBirth ?? ''}`,
          terminalLocation: settings.userLocation,
          sessionId: sessionId ?? '',
          countryCode,
          productCode: product.code,
          sessionUn: customerNumber,
        };
        return ApiClient.disburseLoan(body, await fullHeaders(), countryCode, customerNumber);
      },
      refusedLocation: DISBURSE_LOCATION,
      onDone: () => {
        refreshHomeBelow(navigation);
        success.show(() => navigation.goBack());
      },
    });
  };

  const toHome = () => {
    success.cancel();
    navigation.reset({ index: 0, routes: [{ name: 'HomePage' }] });
  };

  const totals = loanTotals(totalsAmount, product);
  const withCurrency = (value: number) => `${amountDisplay(value, country)} ${currency}`.trim();

  return (
    <View style={local.page} testID="disbursement">
      <StatusBar backgroundColor={palette.surface.screen} barStyle="dark-content" />
      <View style={local.header}>
        <ScreenHeader onBack={() => navigation.goBack()} backTestID="disbursement-back" />
        <LoanPicture name="cash" size={px.px40} color={PRIMARY_COLOR} />
        <View style={local.headerSlot} />
      </View>
      <ScrollView style={local.scroll} contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <Text style={[shared.fontBold, local.heading]} numberOfLines={2}>
          {t('loan_disbursement_zelu_loan_heading')}
        </Text>
        <View style={local.illustration}>
          <LoanPicture name="cashFast" size={px.px100} color={SECONDARY_COLOR} />
        </View>

        <Text style={[shared.fontMedium, local.label]}>
          {`${t('loan_disbursement_select_disbursement_amount_label')} (${currency})`}
        </Text>
        <View style={local.amountRow}>
          {typing ? (
            <TextInput
              style={[shared.fontBold, local.amountInput]}
              value={typedText}
              onChangeText={onTyped}
              placeholder="000000"
              keyboardType="numeric"
              autoFocus
              testID="disbursement-amount-input"
            />
          ) : (
            <View style={amount === 0 && local.dimmed}>
              <RollingNumber
                value={amount}
                height={px.px54}
                textStyle={{ ...shared.fontBold, ...local.amountDigits }}
                testID="disbursement-amount"
              />
            </View>
          )}
          {currency === 'USD' && (
            <Pressable onPress={onPen} role="button" aria-label="edit" hitSlop={8} testID="disbursement-pen">
              <LoanPicture name="pen" size={px.px25} color={SECONDARY_COLOR} />
            </Pressable>
          )}
        </View>

        {overOffer && (
          <Text style={[shared.fontMedium, local.error]} role="alert" testID="disbursement-over-offer">
            {t('eligible_amount_error_label')}
          </Text>
        )}
        <AmountSlider
          value={Math.min(amount, offer)}
          maximum={offer}
          step={sliderStep(offer)}
          mirrored={rtl}
          onChange={onSlide}
          onComplete={(value) => setTotalsAmount(Math.trunc(value))}
          testID="disbursement-slider"
        />
        <Text style={[shared.fontRegular, local.sliderLabel]}>{t('zelu_loan_slider_label')}</Text>
        {amount === 0 && (
          <View style={local.hint}>
            <SwingingPicture name="bell" size={px.px25} color={PRIMARY_COLOR} />
          </View>
        )}

        <View style={local.terms}>
          <Switch
            value={termsOn}
            onValueChange={setTermsOn}
            trackColor={{ false: palette.border.track, true: PRIMARY_COLOR }}
            thumbColor={palette.white}
            testID="disbursement-terms-switch"
          />
          <Pressable
            onPress={() => void openTerms()}
            role="link"
            style={local.termsLink}
            testID="disbursement-terms-link"
          >
            <Text style={[shared.fontMedium, local.termsText]}>{t('loan_disbursement_conditions_label')}</Text>
            <LoanPicture name="arrow" size={px.px18} color={SECONDARY_COLOR} mirrored={rtl} />
          </Pressable>
        </View>
      </ScrollView>

      <Pressable
        onPressIn={onNext}
        {...AT_TOUCH}
        disabled={!enabled}
        role="button"
        aria-disabled={!enabled}
        style={[local.next, !enabled && local.off]}
        testID="disbursement-next"
      >
        <Text style={[shared.fontBold, local.nextLabel]}>{t('onboarding_next_button_label')}</Text>
        <LoanPicture name="arrow" size={px.px20} color={palette.white} mirrored={rtl} />
      </Pressable>

      <ConfirmationSheet
        visible={confirmOpen}
        totalText={withCurrency(totals.total)}
        nextOfferText={withCurrency(totals.nextOffer)}
        onClose={() => setConfirmOpen(false)}
        onDisburse={onDisburseButton}
      />
      <PinPadSheet
        visible={pinOpen}
        host="SelectDisbursementAmount"
        onClose={() => setPinOpen(false)}
        onProof={() => void disburse()}
      />
      <DisbursedModal
        visible={success.shown}
        totalText={withCurrency(totals.total)}
        onHide={success.hide}
        onOk={toHome}
      />
      {(busy || pipeline.busy) && <LoadingState />}
      <ErrorList {...errors.props} />
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface.screen },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingEnd: px.px16 },
  headerSlot: { width: px.px40 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: px.px20, paddingBottom: px.px20 },
  heading: { fontSize: px.px20, color: SECONDARY_COLOR, textAlign: 'center' },
  illustration: { alignItems: 'center', marginVertical: px.px12 },
  label: { fontSize: px.px14, color: palette.text.secondary, textAlign: TEXT_START },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: px.px10, minHeight: px.px60 },
  amountDigits: { fontSize: px.px43, color: SECONDARY_COLOR },
  amountInput: { flex: 1, fontSize: px.px36, color: SECONDARY_COLOR, paddingVertical: px.px6 },
  dimmed: { opacity: 0.3 },
  error: { fontSize: px.px12, color: palette.error.main, textAlign: TEXT_START, marginTop: px.px6 },
  sliderLabel: { fontSize: px.px12, color: palette.text.secondary, textAlign: 'center' },
  hint: { alignItems: 'center', marginTop: px.px8 },
  terms: { flexDirection: 'row', alignItems: 'center', gap: px.px10, marginTop: px.px20 },
  termsLink: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: px.px6 },
  termsText: { flex: 1, fontSize: px.px14, color: SECONDARY_COLOR, textAlign: TEXT_START },
  next: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: px.px10,
    margin: px.px16,
    paddingVertical: px.px16,
    borderRadius: 12,
    backgroundColor: PRIMARY_COLOR,
  },
  off: { opacity: 0.4 },
  nextLabel: { fontSize: px.px16, color: palette.white },
});
