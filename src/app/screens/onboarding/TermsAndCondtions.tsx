/*
 * Loads the bank's terms in the stored language when the page opens, shows them as HTML, and
 * either records consent or simply closes. The route params are reduced once to a mode, which
 * picks the title, the button and the screen to return to. A good reply fills the body and sets
 * the loaded flag, and that flag is what lets the accept step run. Consent is written to storage
 * before the page is popped. A failed fetch goes to the error modal and leaves the flag unset.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { PressableButton } from '../../components/Button';
import { SafeHtml } from '../../components/SafeHtml';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useOnOpen } from '../../components/useOnOpen';
import { EVENTS, mixpanelTrack } from '../../core/analytics';
import { callBank } from '../../core/api/bank';
import { ErrorList } from '../../components/ErrorList';
import { SvgIcon } from '../../components/pictures/PathIcon';
import { LoadingState } from '../../components/LoadingState';
import type { RootStackParamList } from '../../core/routes';
import { storedLanguage } from '../../core/session';
import { setLocalStorage } from '../../core/storage';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { t, upperLanguage } from '../../core/translations';
import { useErrorModal } from '../../components/useErrorModal';
import { isRightToLeft } from '../../platform/linking';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'TermsAndCondtions'>;

/** The terms are one text for every country; the server keeps them under Senegal. */
const TERMS_COUNTRY = 'SN';

/**
 * The two flags are independent: readOnly picks Close or Accept, loans picks the title and the
 * return screen.
 */
type Mode = { readOnly: boolean; loans: boolean };

/**
 * Missing params give false for both flags, which is the sign-up form's case: the general title,
 * with Accept.
 */
function modeOf(params: Record<string, unknown> | undefined): Mode {
  return { readOnly: params?.pageType === 'settings', loans: params?.flowType === 'loans' };
}

/** `data[0].content` of the terms reply, or null when the reply does not hold it. */
function contentOf(data: unknown): string | null {
  // A reply without an array and one with an empty array both leave undefined here, so both end as
  // null below.
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  // typeof null is also 'object', so null needs its own test before content is read.
  if (typeof first !== 'object' || first === null) return null;
  const content = (first as { content?: unknown }).content;
  return typeof content === 'string' ? content : null;
}

/** The bank's terms: accepted from the sign-up form and the instant loan, read only from the settings. */
export default function TermsAndCondtions({ navigation, route }: Props) {
  // Read once, when the page opens.
  const [mode] = useState(() => modeOf(route.params));
  const [content, setContent] = useState('');
  const [loaded, setLoaded] = useState(false);
  const [busy, setBusy] = useState(false);
  const errors = useErrorModal();
  const { raise } = errors;
  // A ref changes at once, so a second press before the next render is already turned away. It
  // stays true after a successful write, which keeps the page from being popped twice.
  const accepting = useRef(false);
  const { width, height } = useWindowDimensions();
  const rtl = isRightToLeft();

  useOnOpen(async (isOpen) => {
    const language = await storedLanguage();
    // Not awaited, so slow tracking does not hold up the request for the terms.
    void mixpanelTrack({
      eventName: EVENTS.screenViewed,
      properties: { screen_language: upperLanguage(language), screen_name: 'Terms and Conditions page' },
    });
    setBusy(true);
    const reply = await callBank('termsAndConditions', { language: language ?? '', country: TERMS_COUNTRY });
    // The customer may have left during the request; stopping here keeps a late reply from setting
    // state or raising an error.
    if (!isOpen()) return;
    // Cleared before the reply is judged, so the failure branches below do not leave the loading
    // state on screen.
    setBusy(false);
    // A request that fails to reach the server ends here. The location is spelled with a small c
    // here and a capital C for a refused code, and the tests match each spelling exactly.
    if (reply === null) return raise('generic_error', 'Fetching Terms and conditions');
    if (reply.code !== '00') return raise(reply.code, 'Fetching Terms and Conditions', reply.message);
    const text = contentOf(reply.data);
    if (text === null) return raise('generic_error', 'Fetching Terms and conditions');
    setContent(text);
    setLoaded(true);
  });

  const accept = async () => {
    // No consent to terms that were never shown.
    if (!loaded || accepting.current) return;
    accepting.current = true;
    try {
      // Awaited before the pop, because the opener reads the flag as soon as it regains focus.
      await setLocalStorage('@terms', 'true');
    } catch {
      // A failed write keeps the customer on this page and releases the guard, so Accept can be
      // pressed again.
      accepting.current = false;
      return;
    }
    // Back to the opener below, which keeps its entries and reads the flag on focus.
    navigation.popTo(
      mode.loans ? 'SelectDisbursementAmount' : 'EnterRegistrationDetails',
      { flowType: 'terms' },
      { merge: true },
    );
  };

  // Close works while the terms are loading and after a failed fetch; Accept has to wait for
  // loaded.
  const buttonEnabled = mode.readOnly || loaded;

  // The scroll area takes 80% of the window height, 640 in a window 800 high. The HTML is left out
  // while content is empty, so a failed fetch shows a blank body under the error modal.
  return (
    <View style={local.page}>
      {/* The header's round back button; the title beside it starts at its side, not centred. */}
      <View style={local.header}>
        <ScreenHeader
          onBack={() => navigation.goBack()}
          backTestID="terms-back"
          backIcon={<SvgIcon name="chevron-left" size={26} color={SECONDARY_COLOR} direction={rtl ? 'rtl' : 'ltr'} />}
          style={local.backOnly}
        />
        <Text style={[shared.fontBold, local.title]} numberOfLines={2}>
          {t(mode.loans ? 'loans_terms_heading' : 'terms_and_condtions_heading')}
        </Text>
      </View>

      <ScrollView style={{ height: height * 0.8 }} contentContainerStyle={local.body} testID="terms-body">
        {content !== '' && <SafeHtml html={content} width={width} testID="terms-content" />}
      </ScrollView>

      <PressableButton
        style={local.button}
        onPress={mode.readOnly ? () => navigation.goBack() : () => void accept()}
        enabled={buttonEnabled}
        testID="terms-button"
      >
        <Text style={[shared.fontBold, local.buttonLabel]}>
          {t(mode.readOnly ? 'terms_and_conditions_close_label' : 'terms_and_condtions_accept_button_label')}
        </Text>
      </PressableButton>

      {busy && <LoadingState />}
      <ErrorList {...errors.props} />
    </View>
  );
}

/**
 * The title's flex: 1 takes the rest of the header row beside the button. marginTop: 'auto' on the
 * bottom button pushes it to the foot of the page.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px.px16, paddingVertical: px.px12 },
  // The bar's padding is the row's above, around the button and the title alike.
  backOnly: { paddingHorizontal: 0, paddingVertical: 0 },
  title: { flex: 1, fontSize: px.px18, color: SECONDARY_COLOR, marginHorizontal: px.px12 },
  body: { flexGrow: 1 },
  button: { paddingVertical: px.px16, alignItems: 'center', backgroundColor: PRIMARY_COLOR, marginTop: 'auto' },
  buttonLabel: { fontSize: px.px16, color: palette.white },
});
