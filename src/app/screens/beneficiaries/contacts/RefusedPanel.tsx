/*
 * Covers the state in which the contacts are refused: a panel with a retry button and a help bar,
 * and a sheet that lists the steps to grant the permission. The two components are independent and
 * stateless. The panel only reports that help was pressed, and the sheet follows its own
 * `visible`, so the code that renders both has to connect them.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Animation } from '../../../components/Animation';
import { ClientPicture } from '../../../components/pictures/BookPictures';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../../core/styles';
import { t } from '../../../core/translations';
import { palette } from '../../../core/palette';
import { DraggableSheet, LIGHT_BACKDROP_OPACITY } from '../../../components/DraggableSheet';

/**
 * `restart` in useDeviceContacts.ts fits the first callback: it queries the permission and shows
 * no system request.
 */
export type RefusedPanelProps = {
  /** Asks the system again whether the permission is granted now (no new request). */
  onRestart(): void;
  /**
   * Pressed on the bottom bar; the panel opens nothing by itself.
   */
  onHelp(): void;
};

/** What the screen shows while the contacts may not be read. */
export function RefusedPanel({ onRestart, onHelp }: RefusedPanelProps) {
  // The centre part has `flex: 1` and takes all the height the help bar leaves, which keeps the
  // bar at the bottom edge.
  return (
    <View style={local.panel} testID="contacts-refused">
      <View style={local.centre}>
        <Text style={[shared.fontRegular, local.text]}>{t('contact_permission_heading_label')}</Text>
        <Animation source="error" style={local.animation} />
        <Pressable style={local.restart} onPress={onRestart} role="button" testID="contacts-restart">
          <Text style={[shared.fontBold, local.restartText]} numberOfLines={1}>
            {t('contact_permission_restart_button_label')}
          </Text>
        </Pressable>
      </View>
      <Pressable style={[shared.bgPrimary, local.bar]} onPress={onHelp} role="button" testID="contacts-help">
        <Text style={[shared.fontBold, local.barText]}>{t('contact_permission_steps_heading_label')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Each pair makes one step: the first text in regular type, the second in bold right behind it. No
 * blank is put between them, so any space has to be part of the translations. The first key also
 * serves as the React key and must stay unique in the list. Keys have to match the translation
 * entries letter for letter, so renaming one here alone breaks its lookup.
 */
const STEPS: readonly (readonly [string, string])[] = [
  ['contact_permission_steps_1_1_label', 'contact_permission_step_1_2_label'],
  ['contact_permission_step_2_1_label', 'contact_permission_step_2_2_label'],
  ['contact_permission_step_3_1_label', 'contact_permission_step_3_2_label'],
  ['contact_permission_step_4_1_label', 'contact_permission_step_4_2_label'],
  ['constact_permission_step_5_1_label', 'contact_permission_step_5_2_label'],
];

/**
 * The sheet is controlled from outside and keeps nothing between two openings.
 */
export type PermissionHelpSheetProps = {
  visible: boolean;
  /**
   * Handed to the sheet as its request to close; it goes away once the caller turns `visible` off.
   */
  onClose(): void;
  /**
   * Runs on the button alone and does not call `onClose`, so whether the sheet stays open behind
   * the settings is the caller's choice.
   */
  onOpenSettings(): void;
};

/** The steps to the permission in the system settings, and a way there. */
export function PermissionHelpSheet({ visible, onClose, onOpenSettings }: PermissionHelpSheetProps) {
  // Within the fixed height of 380 the picture and the button keep their own size, and the steps
  // are centred in what is left. The bold part is nested inside the regular text so that both wrap
  // as one paragraph, while the bullet is a separate text, which keeps wrapped lines clear of it.
  return (
    <DraggableSheet
      backdropOpacity={LIGHT_BACKDROP_OPACITY}
      visible={visible}
      onClose={onClose}
      height={380}
      style={local.sheet}
      testID="contacts-help-sheet"
    >
      <View style={local.user}>
        <ClientPicture size={px.px50} />
      </View>
      <View style={local.steps}>
        {STEPS.map(([first, second]) => (
          <View key={first} style={local.step}>
            <Text style={[shared.fontBold, local.bullet]}>{'\u2022'}</Text>
            <Text style={[shared.fontRegular, local.stepText]}>
              {t(first)}
              <Text style={[shared.fontBold, local.strong]}>{t(second)}</Text>
            </Text>
          </View>
        ))}
      </View>
      <Pressable
        style={[shared.bgPrimary, local.settings]}
        onPress={onOpenSettings}
        role="button"
        testID="contacts-open-settings"
      >
        <Text style={[shared.fontBold, local.barText]}>{t('contact_permission_open_settings_button_label')}</Text>
      </Pressable>
    </DraggableSheet>
  );
}

/**
 * The restart button's radius is half its height, which gives it round ends; change both together.
 */
const local = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'space-between' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: px.px20 },
  text: { fontSize: px.px12, color: palette.text.body, textAlign: 'center' },
  animation: { width: 280, height: 280 },
  restart: {
    width: '40%',
    height: px.px32,
    borderRadius: px.px32 / 2,
    backgroundColor: SECONDARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  restartText: { fontSize: px.px12, color: palette.white },
  bar: { width: '100%', paddingVertical: px.px16, paddingHorizontal: px.px16, alignItems: 'center' },
  barText: { fontSize: px.px14, color: palette.white, textAlign: 'center' },
  sheet: { paddingHorizontal: px.px20, justifyContent: 'space-between' },
  user: { alignItems: 'center', marginTop: px.px4 },
  steps: { flex: 1, justifyContent: 'center' },
  step: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: px.px4 },
  bullet: { fontSize: px.px14, color: PRIMARY_COLOR, marginEnd: px.px8 },
  // Scripts the font lacks fall back to a system font, which needs the weight named.
  strong: { fontWeight: 'bold' },
  stepText: { flex: 1, fontSize: px.px14, color: palette.black, textAlign: TEXT_START },
  settings: {
    width: '100%',
    borderRadius: px.px25,
    paddingVertical: px.px12,
    alignItems: 'center',
    marginBottom: px.px16,
  },
});
