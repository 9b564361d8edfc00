import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Animation } from './Animation';
import { DialogFrame } from './DialogFrame';
import { mixpanelTrack } from '../core/analytics';
import { englishErrorText, errorTexts, isSessionExpiry } from '../core/errorCodes';
import { logout } from '../core/logout';
import { navigationRef } from '../core/navigation';
import { storedLanguage } from '../core/session';
import { px, SECONDARY_COLOR, styles as shared } from '../core/styles';
import { subscribeTranslations, t, translationsVersion } from '../core/translations';
import { palette } from '../core/palette';

export type ErrorListProps = {
  /** A reply code of the server ("15", "0007") or an app code ("generic_error"). */
  errorCode?: string | null;
  errorExist: boolean;
  changeErrorState: (value: boolean) => void;
  /** Names the failed step; goes to analytics only. */
  errorLocation?: string;
  /** The failed reply's message, shown for the codes that carry the server's text. */
  errorMessageDefault?: string | null;
};

/**
 * What one opening of the dialog shows and reports, fixed when it opens. The texts are kept
 * as keys and looked up when drawn, so a dialog opened before the translations arrived (the
 * root's, over the splash) reads right as soon as they do.
 */
type Opening = {
  code: string;
  open: boolean;
  layout: 'specific' | 'general';
  heading: string;
  messageKey?: string;
  serverMessage?: string;
  lineKeys?: readonly [string, string];
  button: string;
  englishText: string;
  location: string;
};

function takeOpening(code: string, messageDefault: string, location: string, open: boolean): Opening {
  const texts = errorTexts(code);
  const { message } = texts;
  return {
    code,
    open,
    layout: texts.layout,
    heading: texts.heading,
    messageKey: message.kind === 'key' ? message.key : undefined,
    serverMessage: message.kind === 'server' ? messageDefault : undefined,
    lineKeys: message.kind === 'twoLines' ? [message.first, message.second] : undefined,
    button: texts.button,
    englishText: englishErrorText(code),
    location,
  };
}

async function reportOpening(opening: Opening): Promise<void> {
  const language = await storedLanguage();
  // Without a stored language the event is not sent; the dialog shows all the same.
  if (typeof language !== 'string') return;
  void mixpanelTrack({
    eventName: 'Error Encountered',
    properties: {
      screen_language: language.toUpperCase(),
      screen_name: 'Error screen',
      error_message: opening.englishText,
      error_location: opening.location,
    },
  });
}

/** The one error dialog of the app, opened by a screen with a code. */
export function ErrorList({
  errorCode,
  errorExist,
  changeErrorState,
  errorLocation,
  errorMessageDefault,
}: ErrorListProps) {
  const take = (open: boolean) => takeOpening(errorCode ?? '', errorMessageDefault ?? '', errorLocation ?? '', open);
  const [opening, setOpening] = useState(() => take(errorExist));
  const [lastExist, setLastExist] = useState(errorExist);
  // Texts follow the openings, not the code: a code changed while open keeps what is shown.
  if (lastExist !== errorExist) {
    setLastExist(errorExist);
    if (errorExist) setOpening(take(true));
  }

  const reported = useRef<Opening | null>(null);
  useEffect(() => {
    if (!opening.open || reported.current === opening) return;
    reported.current = opening;
    void reportOpening(opening);
  }, [opening]);

  useSyncExternalStore(subscribeTranslations, translationsVersion);
  const heading = t(opening.heading);
  const message = opening.messageKey !== undefined ? t(opening.messageKey) : opening.serverMessage;
  const lines = opening.lineKeys && ([t(opening.lineKeys[0]), t(opening.lineKeys[1])] as const);

  const expiry = isSessionExpiry(opening.code);
  const close = () => changeErrorState(false);
  const onButton = () => {
    changeErrorState(false);
    // An expired session only ends through the button.
    if (expiry) void logout(navigationRef, opening.code);
  };

  const general = opening.layout === 'general';
  return (
    <DialogFrame
      visible={errorExist}
      onBackdrop={expiry ? undefined : close}
      // The end of the session stands above whatever flow was open, and stops it.
      level={expiry ? 'top' : 'normal'}
      backdropTestID="error-modal-backdrop"
      testID="error-modal"
      cardStyle={[local.card, general ? local.cardGeneral : local.cardSpecific]}
    >
      <View style={local.body}>
        {general ? (
          <>
            <Animation source="generalError" style={local.generalAnimation} />
            <Text style={[shared.fontBold, local.generalHeading]}>{heading}</Text>
            {lines && <Text style={[shared.fontRegular, local.message]}>{joinLines(lines)}</Text>}
          </>
        ) : (
          <>
            <Animation source="error" style={local.specificAnimation} />
            <Text style={[shared.fontBold, local.specificHeading]}>{heading}</Text>
            {lines ? (
              <>
                <Text style={[shared.fontBold, local.message, local.firstLine]}>{lines[0]}</Text>
                <Text style={[shared.fontRegular, local.message]}>{lines[1]}</Text>
              </>
            ) : (
              <Text style={[shared.fontRegular, local.message]}>{message}</Text>
            )}
          </>
        )}
      </View>
      <Pressable style={[shared.bgPrimary, local.button]} onPress={onButton} role="button" testID="error-modal-button">
        <Text style={[shared.fontBold, local.buttonLabel]}>{t(opening.button)}</Text>
      </Pressable>
    </DialogFrame>
  );
}

// The general message: two lines with a blank either side of the break.
const joinLines = ([first, second]: readonly [string, string]) => `${first} \n ${second}`;

const local = StyleSheet.create({
  card: { width: '100%', height: '54%', borderWidth: 1, borderColor: palette.border.dialog },
  cardSpecific: { backgroundColor: palette.surface.notice },
  cardGeneral: { backgroundColor: palette.white },
  body: { flex: 83, alignItems: 'center', justifyContent: 'center', paddingHorizontal: px.px16 },
  specificAnimation: { width: 170, height: 170 },
  generalAnimation: { width: 120, height: 120, top: -30 },
  specificHeading: { fontSize: px.px25, color: palette.error.heading, textAlign: 'center' },
  generalHeading: { fontSize: px.px18, color: SECONDARY_COLOR, textAlign: 'center' },
  message: { fontSize: px.px14, color: palette.black, textAlign: 'center', marginTop: px.px8 },
  firstLine: { color: SECONDARY_COLOR },
  button: { flex: 17, width: '100%', alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { fontSize: px.px16, color: palette.white },
});
