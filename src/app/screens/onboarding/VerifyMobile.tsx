/*
 * Takes a phone number and country, and passes them to the sign-in hook once the number is
 * complete for that country. Route params may prefill both fields, and a later change of those
 * params fills them again. The hook runs the requests and reports back through two channels: raise
 * for the error modal and showDialog for this screen's own dialog. The back arrow and the hardware
 * back key share one exit, whose target depends on a logout flag read when the screen opens. Refs
 * carry the current state to the key handler.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LanguagePicker } from '../../components/LanguagePicker';
import { PhoneField } from '../../components/PhoneField';
import { MireloLogo } from '../../components/pictures/MireloLogo';
import { BackArrow, ForwardArrow, SettingsIcon } from '../../components/pictures/OnboardingPictures';
import { ScreenErrorDialog } from '../../components/ScreenErrorDialog';
import { useOnOpen } from '../../components/useOnOpen';
import { EVENTS, mixpanelTrack } from '../../core/analytics';
import { isCompleteNumber, nationalNumber, type CountryCode } from '../../core/countryPhoneFormat';
import { ErrorList } from '../../components/ErrorList';
import { useHardwareBackWhileFocused } from '../../core/useHardwareBackWhileFocused';
import { LoadingState } from '../../components/LoadingState';
import type { RootStackParamList } from '../../core/routes';
import { storedLanguage } from '../../core/session';
import { getLocalStorage } from '../../core/storage';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { t, upperLanguage } from '../../core/translations';
import { useErrorModal } from '../../components/useErrorModal';
import {
  backTargetFor,
  presetFrom,
  readVerifyMobileParams,
  VERIFY_MOBILE_SCREEN_NAME,
} from '../../core/verifyMobileRules';
import { palette } from '../../core/palette';
import { useMobileSignIn, type SignInDialog } from './verifyMobile/useMobileSignIn';

type Props = NativeStackScreenProps<RootStackParamList, 'VerifyMobile'>;

const COUNTRY_SHEET_HEIGHT = 680;

/** Sign-in of a registered customer on a phone that holds no customer data. */
export default function VerifyMobile({ navigation, route }: Props) {
  // Read again on each render, so that new params reach the preset comparison below.
  const params = readVerifyMobileParams(route.params);
  // Sent with the new-device report only; taken once, as the screen opens.
  const [flowType] = useState(params.flowType);
  const preset = presetFrom(params);
  const [country, setCountry] = useState<CountryCode>(preset.country);
  // A preset without a number starts the field empty.
  const [typed, setTyped] = useState(preset.number ?? '');
  // A change of the handed number or country while the screen is shown applies it again.
  const [presetKey, setPresetKey] = useState(`${params.countryCode ?? ''}|${params.mobileNumber ?? ''}`);
  // Number and country joined into one comparable string: 'NG' with '8031234567' gives
  // 'NG|8031234567', and no params give '|'.
  const nextPresetKey = `${params.countryCode ?? ''}|${params.mobileNumber ?? ''}`;
  // State is set during render, so React renders again with the new values before showing the old
  // ones. Storing the new key in the same pass makes the next comparison equal; without it the
  // render would loop.
  if (nextPresetKey !== presetKey) {
    setPresetKey(nextPresetKey);
    setCountry(preset.country);
    // Without a handed number, what the customer has typed stays, even though the country is
    // reset.
    if (preset.number !== null) setTyped(preset.number);
  }

  const [pickerOpen, setPickerOpen] = useState(false);
  // Shared with the hook, which opens the dialog through showDialog; the screen closes it by
  // setting null.
  const [dialog, setDialog] = useState<SignInDialog>(null);
  const errors = useErrorModal();
  const { raise } = errors;
  // Undefined until the read finishes, then the stored text, or null when there is none. Nothing
  // on screen depends on it, so a ref avoids a render.
  const logoutFlag = useRef<string | null | undefined>(undefined);
  // busy is for rendering the loading state, while running is a ref that the back key handler
  // reads at the moment of the press.
  const { signIn, busy, running } = useMobileSignIn({ navigation, flowType, raise, showDialog: setDialog });

  // Two independent jobs, neither awaited. Each catches its own failure, so a failed flag read
  // does not stop the screen-view event, nor the other way round.
  useOnOpen(() => {
    void getLocalStorage('@LogoutFlag')
      .then((flag) => {
        logoutFlag.current = flag;
      })
      .catch(() => undefined);
    void storedLanguage()
      .then((language) =>
        mixpanelTrack({
          eventName: EVENTS.screenViewed,
          properties: { screen_language: upperLanguage(language), screen_name: VERIFY_MOBILE_SCREEN_NAME },
        }),
      )
      .catch(() => undefined);
  });

  // The flag is read from the ref at press time, so the callback need not be rebuilt when it
  // arrives. A stored 'active' replaces this screen with OnBoardingSteps; 'inactive' or no flag
  // navigates to EnterRegistrationDetails.
  const goBack = useCallback(() => {
    const target = backTargetFor(logoutFlag.current);
    if (target.replace) navigation.replace(target.route);
    else navigation.navigate(target.route);
  }, [navigation]);

  // The back key follows the back arrow, only while this screen is in front. While a request
  // runs it does nothing, and a dialog of this screen closes first, as a phone's modal takes
  // the key itself.
  const open = useRef({ pickerOpen, dialog: dialog !== null });
  // Copies the state after each commit that changed it, so the key handler sees what is on screen,
  // whichever render it was created in.
  useEffect(() => {
    open.current = { pickerOpen, dialog: dialog !== null };
  }, [pickerOpen, dialog]);
  useHardwareBackWhileFocused(navigation, () => {
    // Tested first, so a press during a request neither closes a dialog nor leaves the screen.
    if (running.current) return true;
    if (open.current.pickerOpen) setPickerOpen(false);
    else if (open.current.dialog) setDialog(null);
    else goBack();
    // True marks the key as handled in every branch, so the system's own back action does not run
    // as well.
    return true;
  });

  // Worked out on each render from both fields, so changing the country judges the same digits
  // again: 771234567 is complete for Senegal, incomplete for Burkina Faso, and complete again on
  // switching back.
  const complete = isCompleteNumber(typed, country);

  // Repeats the button's disabled test, so an incomplete number does not reach the hook even if
  // the press handler is called.
  const signInWithTyped = () => {
    if (complete) void signIn(typed, country);
  };

  // Keeps the same function between renders.
  const closePicker = useCallback(() => setPickerOpen(false), []);

  // Input passes through nationalNumber before it is stored, so typed holds the national form
  // rather than the raw field text. The dialog gets empty strings while it is null, since its
  // component stays mounted and only visible changes. It is separate from the error modal, and a
  // check that cannot be sent shows both at once.
  return (
    <View style={local.screen} testID="verify-mobile">
      <View style={local.header}>
        <Pressable
          style={local.headerIcon}
          onPress={goBack}
          role="button"
          aria-label="back"
          hitSlop={10}
          testID="verify-mobile-back"
        >
          <BackArrow size={px.px22} color={SECONDARY_COLOR} />
        </Pressable>
        <Pressable
          style={local.headerIcon}
          onPress={() => setPickerOpen(true)}
          role="button"
          aria-label="settings"
          hitSlop={10}
          testID="verify-mobile-settings"
        >
          <SettingsIcon size={px.px25} color={SECONDARY_COLOR} />
        </Pressable>
      </View>

      <View style={local.body}>
        <View style={local.logo}>
          <MireloLogo size={px.px80} />
        </View>
        <Text style={[shared.fontBold, local.heading]}>{t('sign_up_on_my_mirelo')}</Text>
        <Text style={[shared.fontRegular, local.line]}>{t('sign_in_main_label')}</Text>
        <Text style={[shared.fontSemiBold, local.label]}>{t('registration_mobile_number_label')}</Text>
        <PhoneField
          country={country}
          onCountryChange={setCountry}
          value={typed}
          onChangeValue={(value) => setTyped(nationalNumber(value))}
          sheetHeight={COUNTRY_SHEET_HEIGHT}
          testID="verify-mobile-phone"
        />
      </View>

      <View style={local.footer}>
        <Pressable
          style={[local.half, local.signUp]}
          onPress={() => navigation.navigate('EnterRegistrationDetails')}
          role="button"
          testID="verify-mobile-sign-up"
        >
          <Text style={[shared.fontBold, local.signUpLabel]}>{t('sing_in_screen_sing_up_button_label')}</Text>
        </Pressable>
        <Pressable
          style={[local.half, local.signIn, !complete && local.dimmed]}
          onPress={signInWithTyped}
          disabled={!complete}
          role="button"
          aria-disabled={!complete}
          testID="verify-mobile-sign-in"
        >
          <Text style={[shared.fontBold, local.signInLabel]}>{t('registration_login_button_label')}</Text>
          <View style={local.arrowCircle}>
            <ForwardArrow size={px.px16} color={PRIMARY_COLOR} />
          </View>
        </Pressable>
      </View>

      <LanguagePicker visible={pickerOpen} onClose={closePicker} screenName={VERIFY_MOBILE_SCREEN_NAME} />
      <ScreenErrorDialog
        visible={dialog !== null}
        boldLine={dialog?.boldLine ?? ''}
        line={dialog?.line ?? ''}
        onClose={() => setDialog(null)}
      />
      {busy && <LoadingState />}
      <ErrorList {...errors.props} />
    </View>
  );
}

/**
 * Both footer buttons use half, whose flex: 1 gives them equal widths. The arrow's circle needs a
 * radius of half its side, so change the 28 in all three places together. dimmed is added only
 * while the number is incomplete, matching the disabled state.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: px.px16,
    paddingTop: px.px16,
  },
  headerIcon: {
    width: px.px40,
    height: px.px40,
    borderRadius: px.px20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  body: { flex: 1, paddingHorizontal: px.px20, paddingTop: px.px20, alignItems: 'stretch' },
  logo: { alignSelf: 'center' },
  heading: { fontSize: px.px25, color: SECONDARY_COLOR, textAlign: 'center', marginTop: px.px16 },
  line: { fontSize: px.px14, color: palette.black, textAlign: 'center', marginTop: px.px8, marginBottom: px.px28 },
  label: { fontSize: px.px14, color: SECONDARY_COLOR, marginBottom: px.px8 },
  footer: { flexDirection: 'row', minHeight: px.px66 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: px.px10 },
  signUp: { backgroundColor: palette.white, borderTopWidth: 1, borderColor: palette.border.light },
  signUpLabel: { fontSize: px.px16, color: SECONDARY_COLOR },
  signIn: { backgroundColor: PRIMARY_COLOR },
  signInLabel: { fontSize: px.px16, color: palette.white },
  arrowCircle: {
    width: px.px28,
    height: px.px28,
    borderRadius: px.px28 / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  dimmed: { opacity: 0.24 },
});
