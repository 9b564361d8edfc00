import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogFrame } from './DialogFrame';
import { LanguageRestartDialog } from './LanguageRestartDialog';
import { EVENTS, mixpanelTrack } from '../core/analytics';
import { SvgIcon } from './pictures/PathIcon';
import { storedLanguage } from '../core/session';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../core/styles';
import { t, upperLanguage, type Language } from '../core/translations';
import { isRightToLeft } from '../platform/linking';
import { palette } from '../core/palette';

// Built-in names: each language is shown in its own words, whatever the interface language.
const CHOICES: readonly { code: Language; name: string }[] = [
  { code: 'fr', name: 'Français' },
  { code: 'en', name: 'English' },
  { code: 'ar', name: 'عربي' },
  { code: 'mg', name: 'Malagasy' },
];

export type LanguagePickerTestIDs = {
  list: string;
  listBackdrop: string;
  /** Each row's is this, a dash and the language code. */
  row: string;
  restart: string;
  restartBackdrop: string;
  restartClose: string;
  restartButton: string;
};

const TEST_IDS: LanguagePickerTestIDs = {
  list: 'language-picker',
  listBackdrop: 'language-backdrop',
  row: 'language-row',
  restart: 'language-restart',
  restartBackdrop: 'language-restart-backdrop',
  restartClose: 'language-restart-close',
  restartButton: 'language-restart-button',
};

export type LanguagePickerProps = {
  visible: boolean;
  onClose: () => void;
  /** The host's analytics screen name. */
  screenName: string;
  /** Every row asks for the restart, the language in use included. */
  restartOnSameLanguage?: boolean;
  /** How the new language is written in the change event. */
  eventLanguageCase?: 'upper' | 'lower';
  testIDs?: LanguagePickerTestIDs;
};

/**
 * The language list of the signed-out screens and its restart confirmation. A new language
 * takes effect through a restart, so nothing changes until the customer confirms it.
 */
export function LanguagePicker({
  visible,
  onClose,
  screenName,
  restartOnSameLanguage = false,
  eventLanguageCase = 'upper',
  testIDs = TEST_IDS,
}: LanguagePickerProps) {
  const [pending, setPending] = useState<Language | null>(null);
  const direction = isRightToLeft() ? 'rtl' : 'ltr';

  const choose = async (code: Language) => {
    if (restartOnSameLanguage) {
      onClose();
      setPending(code);
      return;
    }
    const stored = await storedLanguage();
    onClose();
    if (code !== stored) setPending(code);
  };

  // Sent once the new language is stored, in that language.
  const reportChange = (code: Language) =>
    void mixpanelTrack({
      eventName: EVENTS.languagesSettingChanged,
      properties: {
        screen_language: eventLanguageCase === 'upper' ? upperLanguage(code) : code,
        screen_name: screenName,
      },
    });

  return (
    <>
      <DialogFrame
        visible={visible && pending === null}
        inset={px.px20}
        onBackdrop={onClose}
        backdropTestID={testIDs.listBackdrop}
        testID={testIDs.list}
        cardStyle={local.listCard}
      >
        <Text style={[shared.fontBold, local.heading]}>{t('choose_language_label')}</Text>
        {CHOICES.map(({ code, name }) => {
          // The Arabic row reads from the other side: its arrow comes first and points back.
          const arrowFirst = code === 'ar';
          const arrow = (
            <View style={local.arrowCircle}>
              <SvgIcon
                name={arrowFirst ? 'chevron-left' : 'chevron-right'}
                size={18}
                color={palette.white}
                direction={direction}
              />
            </View>
          );
          return (
            <Pressable
              key={code}
              style={local.row}
              onPress={() => void choose(code)}
              role="button"
              testID={`${testIDs.row}-${code}`}
            >
              {arrowFirst && arrow}
              <Text style={[shared.fontSemiBold, local.rowName]}>{name}</Text>
              {!arrowFirst && arrow}
            </Pressable>
          );
        })}
      </DialogFrame>

      <LanguageRestartDialog
        language={pending}
        onDismiss={() => setPending(null)}
        onStored={reportChange}
        labelTrailingBlank
        testIDs={{
          dialog: testIDs.restart,
          backdrop: testIDs.restartBackdrop,
          close: testIDs.restartClose,
          button: testIDs.restartButton,
        }}
      />
    </>
  );
}

const local = StyleSheet.create({
  listCard: { paddingVertical: px.px16, paddingHorizontal: px.px20 },
  heading: { fontSize: px.px18, color: SECONDARY_COLOR, textAlign: 'center', marginBottom: px.px12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: px.px14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border.divider,
  },
  rowName: { flex: 1, fontSize: px.px16, color: palette.black, marginHorizontal: px.px10 },
  arrowCircle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PRIMARY_COLOR,
  },
});
