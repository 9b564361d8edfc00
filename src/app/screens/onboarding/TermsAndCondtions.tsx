import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeHtml } from '../../components/SafeHtml';
import { EVENTS, mixpanelTrack } from '../../core/analytics';
import { ApiClient } from '../../core/api/ApiClient';
import { shortHeaders } from '../../core/api/headers';
import { readReply } from '../../core/api/reply';
import { ErrorList } from '../../core/ErrorList';
import { SvgIcon } from '../../core/icons';
import { LoadingState } from '../../core/LoadingState';
import type { RootStackParamList } from '../../core/routes';
import { getLocalStorage, setLocalStorage } from '../../core/storage';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { t, upperLanguage } from '../../core/translations';
import { useErrorModal } from '../../core/useErrorModal';
import { isRightToLeft } from '../../platform/linking';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'TermsAndCondtions'>;

/** The terms are one text for every country; the server keeps them under Senegal. */
const TERMS_COUNTRY = 'SN';

type Mode = { readOnly: boolean; loans: boolean };

function modeOf(params: Record<string, unknown> | undefined): Mode {
  return { readOnly: params?.pageType === 'settings', loans: params?.flowType === 'loans' };
}

/** `data[0].content` of the terms reply, or null when the reply does not hold it. */
function contentOf(data: unknown): string | null {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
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
  const accepting = useRef(false);
  const { width, height } = useWindowDimensions();
  const rtl = isRightToLeft();

  useEffect(() => {
    let live = true;
    const load = async () => {
      const language = await getLocalStorage('@UserLanguage').catch(() => null);
      void mixpanelTrack({
        eventName: EVENTS.screenViewed,
        properties: { screen_language: upperLanguage(language), screen_name: 'Terms and Conditions page' },
      });
      setBusy(true);
      const reply = await readReply(ApiClient.termsAndConditions(shortHeaders(), language ?? '', TERMS_COUNTRY)).catch(
        () => null,
      );
      if (!live) return;
      setBusy(false);
      if (reply === null) return raise('generic_error', 'Fetching Terms and conditions');
      if (reply.code !== '00') return raise(reply.code, 'Fetching Terms and Conditions', reply.message);
      const text = contentOf(reply.data);
      if (text === null) return raise('generic_error', 'Fetching Terms and conditions');
      setContent(text);
      setLoaded(true);
    };
    void load();
    return () => {
      live = false;
    };
  }, [raise]);

  const accept = async () => {
    // No consent to terms that were never shown.
    if (!loaded || accepting.current) return;
    accepting.current = true;
    try {
      await setLocalStorage('@terms', 'true');
    } catch {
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

  const buttonEnabled = mode.readOnly || loaded;

  return (
    <View style={local.page}>
      <View style={local.header}>
        <Pressable
          style={local.back}
          onPress={() => navigation.goBack()}
          role="button"
          aria-label="back"
          hitSlop={8}
          testID="terms-back"
        >
          <SvgIcon name="chevron-left" size={26} color={SECONDARY_COLOR} direction={rtl ? 'rtl' : 'ltr'} />
        </Pressable>
        <Text style={[shared.fontBold, local.title]} numberOfLines={2}>
          {t(mode.loans ? 'loans_terms_heading' : 'terms_and_condtions_heading')}
        </Text>
      </View>

      <ScrollView style={{ height: height * 0.8 }} contentContainerStyle={local.body} testID="terms-body">
        {content !== '' && <SafeHtml html={content} width={width} testID="terms-content" />}
      </ScrollView>

      <Pressable
        style={[local.button, !buttonEnabled && local.disabled]}
        onPress={mode.readOnly ? () => navigation.goBack() : () => void accept()}
        disabled={!buttonEnabled}
        role="button"
        aria-disabled={!buttonEnabled}
        testID="terms-button"
      >
        <Text style={[shared.fontBold, local.buttonLabel]}>
          {t(mode.readOnly ? 'terms_and_conditions_close_label' : 'terms_and_condtions_accept_button_label')}
        </Text>
      </Pressable>

      {busy && <LoadingState />}
      <ErrorList {...errors.props} />
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px.px16, paddingVertical: px.px12 },
  back: {
    width: px.px40,
    height: px.px40,
    borderRadius: px.px40 / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surface.lilac,
  },
  title: { flex: 1, fontSize: px.px18, color: SECONDARY_COLOR, marginHorizontal: px.px12 },
  body: { flexGrow: 1 },
  button: { paddingVertical: px.px16, alignItems: 'center', backgroundColor: PRIMARY_COLOR, marginTop: 'auto' },
  disabled: { opacity: 0.4 },
  buttonLabel: { fontSize: px.px16, color: palette.white },
});
