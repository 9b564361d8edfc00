/*
 * Draws a QR code for one of the customer's accounts and lets the customer switch account, share
 * the picture or go on to the scanner. The chosen account and the customer record, read from the
 * session on opening, together determine the code text; until both exist there is no code and
 * nothing to share. Each choice is also written to storage as the primary account, and leaving
 * compares the opening account with the last choice to decide how the home page is reached. The
 * scanner's mode loads separately from the country settings and has a default meanwhile.
 */
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AccountQrCode } from '../../components/AccountQrCode';
import { MireloLogo } from '../../components/pictures/MireloLogo';
import { ScreenHeader } from '../../components/ScreenHeader';
import { accountQrPayload, qrEnvelopeText } from '../../core/accountQr';
import { EVENTS } from '../../core/analytics';
import { ErrorList } from '../../components/ErrorList';
import { isFields } from '../../core/fields';
import { LoadingState } from '../../components/LoadingState';
import { toAccountRecord, type AccountRecord, type UserDetails } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { trackOnScreen } from '../../core/screenEvents';
import { readSession } from '../../core/session';
import { useOnOpen } from '../../components/useOnOpen';
import { setLocalStorage } from '../../core/storage';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { t } from '../../core/translations';
import { useErrorModal } from '../../components/useErrorModal';
import { useHardwareBackWhileFocused } from '../../core/useHardwareBackWhileFocused';
import { captureViewToPng, readFileAsBase64 } from '../../platform/capture';
import { isRightToLeft } from '../../platform/linking';
import { shareImage } from '../../platform/share';
import { requestCountrySettings } from '../../core/api/countrySettings';
import { wordsCapitalised } from './history/statement';
import { QrPicture } from '../../components/pictures/QrPictures';
import { AccountChooser } from './qr/AccountChooser';
import { leaveBy, offeredAccounts, qrSymbolSize } from './qr/qrPage';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'ViewQrCode'>;

const SCREEN_NAME = 'QR code page';
/**
 * Goes with every settings failure, so the three error paths below report the same place.
 */
const SETTINGS_LOCATION = 'Setting authentication type for adding beneficiary';
/** The scanner's mode until the country settings say otherwise: PIN and code. */
const MODE_BEFORE_SETTINGS = 'BOTH';
const PRIMARY_ACCOUNT_KEY = '@PrimaryAccount';
const SHARED_FILE_NAME = 'account-qr-code.png';
const SYMBOL_LOGO = { size: 50, margin: 10, borderRadius: 10, backgroundColor: SECONDARY_COLOR };

/** The whole record as it came, balance included: the home page reads it back as the primary account. */
function storePrimary(account: unknown): void {
  // Not awaited, and a failed write is swallowed: the page goes on with the account on screen
  // while storage keeps its earlier value.
  void setLocalStorage(PRIMARY_ACCOUNT_KEY, JSON.stringify(account)).catch(() => undefined);
}

/** The account QR code of one of the customer's accounts, which becomes the primary account. */
export default function ViewQrCode({ navigation, route }: Props) {
  // The raw parameter is kept next to its parsed form because storage gets the raw one, including
  // fields the parser might not carry over.
  const [openingParam] = useState<unknown>(() => route.params?.primaryAccount);
  // Null when the parameter is not a usable account; nothing is then stored on opening. It stays
  // fixed so that `leave` can compare against it.
  const [opening] = useState(() => toAccountRecord(openingParam));
  const [chosen, setChosen] = useState<AccountRecord | null>(opening);
  const [details, setDetails] = useState<UserDetails | null>(null);
  const [listOpen, setListOpen] = useState(false);
  // Handed to the scanner as it stands when its button is pressed.
  const [scanMode, setScanMode] = useState<unknown>(MODE_BEFORE_SETTINGS);
  // Covers the settings request only; reading the session shows no overlay.
  const [busy, setBusy] = useState(false);
  const errors = useErrorModal();
  const { raise } = errors;
  const { width, height } = useWindowDimensions();
  // Attached only while the code is drawn, which is why `share` checks the code text before using
  // it.
  const captureArea = useRef<View>(null);

  // The four opening steps start together; none waits for another.
  useOnOpen((isOpen) => {
    void trackOnScreen(SCREEN_NAME, EVENTS.screenViewed);
    // Opening the page already makes this account the primary one, even if the customer chooses
    // nothing.
    if (opening !== null) storePrimary(openingParam);
    // The read may finish after the page has closed, so `isOpen` is asked before the state is set.
    void readSession().then((session) => {
      if (isOpen()) setDetails(session.details);
    });

    // There are three outcomes. No reply raises the generic error; a code other than '00', such as
    // '96', is raised with the reply's own message; '00' replaces the mode. Both failures leave
    // `scanMode` at 'BOTH', so the scanner can still be opened. The overlay is cleared before the
    // reply is judged, so it never outlasts an error.
    const loadMode = async () => {
      setBusy(true);
      const reply = await requestCountrySettings();
      if (!isOpen()) return;
      setBusy(false);
      if (reply === null) return raise('generic_error', SETTINGS_LOCATION);
      if (reply.code !== '00') return raise(reply.code, SETTINGS_LOCATION, reply.message);
      // Handed on as received: settings without the field leave the scanner without a mode.
      if (isFields(reply.data)) setScanMode(reply.data.addBeneQRCodeAuth);
    };
    // Catches a request that throws instead of answering. The overlay has to be cleared here too,
    // since the lines after the await were skipped.
    loadMode().catch(() => {
      if (!isOpen()) return;
      setBusy(false);
      raise('generic_error', SETTINGS_LOCATION);
    });
  });

  // A new salt, so a new picture, at every change of account or record.
  const codeText = useMemo(
    () =>
      chosen !== null && details !== null
        ? qrEnvelopeText(accountQrPayload(chosen, details, { withCurrency: true }))
        : '',
    [chosen, details],
  );

  // Empty until the record is read, then recomputed only when the record changes.
  const offered = useMemo(() => offeredAccounts(details?.accounts ?? []), [details]);

  // Setting `chosen` is what redraws the code, through the memo above. Choosing the same account
  // again still stores it and tracks the event.
  const choose = (account: AccountRecord) => {
    setListOpen(false);
    void trackOnScreen(SCREEN_NAME, EVENTS.accountQrCodeSelected);
    storePrimary(account);
    setChosen(account);
  };

  // Only the first and last accounts count, not the steps between. Opened with A: choosing B
  // replaces this page with a new home page, which can read the new primary account; choosing B
  // and then A navigates back to the existing one.
  const leave = () => {
    if (leaveBy(opening, chosen) === 'replace') navigation.replace('HomePage');
    else navigation.navigate('HomePage');
  };
  // The device's back button takes the same way out as the header's, and true marks the press as
  // handled so that no default back step follows.
  useHardwareBackWhileFocused(navigation, () => {
    leave();
    return true;
  });

  // The view becomes a PNG, the PNG becomes base64, and that goes to the share sheet. With an
  // empty code text the captured view is not mounted, so the chain must not start.
  const share = () => {
    if (codeText === '') return;
    // A failed capture, a refused or dismissed share sheet: nothing is shown.
    captureViewToPng(captureArea)
      .then(readFileAsBase64)
      .then((base64) => shareImage({ base64, fileName: SHARED_FILE_NAME, title: '' }))
      .catch(() => undefined);
  };

  const symbolSize = qrSymbolSize(width);
  // Header and scan button share this height, a tenth of the window: 800 gives 80.
  const bar = { height: height * 0.1 };

  // The holder's name needs only the record, while the chooser needs a chosen account as well.
  // `collapsable={false}` keeps the captured view as a real native view; Android may otherwise
  // flatten it away and leave the ref nothing to capture.
  return (
    <View style={local.page} testID="view-qr-code">
      <ScreenHeader
        onBack={leave}
        backTestID="qr-back"
        title={t('qr_code_main_header_label')}
        titleTestID="qr-title"
        style={bar}
        end={
          <Pressable
            style={local.shareButton}
            onPress={share}
            role="button"
            aria-label="share"
            hitSlop={8}
            testID="qr-share"
          >
            <QrPicture name="share" size={px.px25} color={SECONDARY_COLOR} mirrored={isRightToLeft()} />
          </Pressable>
        }
      />
      <ScrollView style={local.body} contentContainerStyle={local.content}>
        <View style={[local.logo, { width: px.px46, height: px.px54 }]}>
          <MireloLogo size={px.px46} />
        </View>
        <Text style={[shared.fontRegular, local.heading]} numberOfLines={3}>
          {t('view_qr_code_heading_label')}
        </Text>
        {details !== null && chosen !== null && (
          <AccountChooser
            chosen={chosen}
            offered={offered}
            lastOfRecord={details.accounts.at(-1)}
            open={listOpen}
            onToggle={() => setListOpen((open) => !open)}
            onChoose={choose}
          />
        )}
        {details !== null && (
          <Text style={[shared.fontBold, local.holder]} testID="qr-holder">
            {wordsCapitalised(`${details.firstName} ${details.lastName}`)}
          </Text>
        )}
        {codeText !== '' && (
          <View ref={captureArea} style={local.capture} collapsable={false} testID="qr-capture">
            <View style={[local.square, { width: px.px330, height: px.px330, borderRadius: px.px40 }]}>
              <AccountQrCode value={codeText} size={symbolSize} quietZone={20} logo={SYMBOL_LOGO} testID="qr-symbol" />
            </View>
          </View>
        )}
      </ScrollView>
      <Pressable
        style={[local.scanButton, bar]}
        onPress={() => navigation.navigate('ScanQrCode', { authType: scanMode })}
        role="button"
        testID="qr-scan"
      >
        <Text style={[shared.fontBold, local.scanLabel]}>{t('qr_code_scanner_button_label')}</Text>
        <QrPicture name="camera" size={20} color={palette.white} />
      </Pressable>
      {busy && <LoadingState />}
      <ErrorList {...errors.props} />
    </View>
  );
}

/**
 * `capture` has its own background and padding because it styles the view that is captured, so
 * both end up in the shared picture.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface.screen },
  shareButton: { width: px.px40, height: px.px40, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  content: { alignItems: 'stretch', paddingBottom: px.px16 },
  logo: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  heading: {
    color: palette.text.heading,
    fontSize: px.px14,
    textAlign: 'center',
    marginHorizontal: px.px25,
    marginTop: px.px8,
  },
  holder: { color: SECONDARY_COLOR, fontSize: px.px18, textAlign: 'center', marginTop: px.px16 },
  capture: { alignSelf: 'center', backgroundColor: palette.surface.screen, padding: px.px12, marginTop: px.px8 },
  square: { backgroundColor: SECONDARY_COLOR, alignItems: 'center', justifyContent: 'center' },
  scanButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: px.px10,
    backgroundColor: PRIMARY_COLOR,
  },
  scanLabel: { color: palette.white, fontSize: px.px16 },
});
