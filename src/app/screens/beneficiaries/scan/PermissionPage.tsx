// What the scanner shows while the camera may not be used: why, the way to try again, and the
// steps to allow the camera in the phone's settings.
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BottomSheet } from '../../../components/BottomSheet';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../../core/styles';
import { t } from '../../../core/translations';
import { isRightToLeft } from '../../../platform/linking';
import { QrPicture } from '../../../components/pictures/QrPictures';
import { CameraPermissionPicture } from './motion';
import { palette } from '../../../core/palette';

// The first key alone is spelled with "steps".
const STEPS: readonly [string, string][] = [
  ['camera_permission_steps_1_1_label', 'camera_permission_step_1_2_label'],
  ['camera_permission_step_2_1_label', 'camera_permission_step_2_2_label'],
  ['camera_permission_step_3_1_label', 'camera_permission_step_3_2_label'],
  ['camera_permission_step_4_1_label', 'camera_permission_step_4_2_label'],
  ['camera_permission_step_5_1_label', 'camera_permission_step_5_2_label'],
];

/**
 * The opener owns whether the steps are open; this page only asks for changes.
 */
type Props = {
  stepsOpen: boolean;
  /**
   * Called by the outlined button. The page asks the system nothing itself, so it stays until the
   * opener replaces it.
   */
  onRestart(): void;
  onOpenSteps(): void;
  /**
   * Given to the sheet as its dismiss handler, so `stepsOpen` has to turn false in response for
   * the sheet to close.
   */
  onCloseSteps(): void;
  /**
   * Does not close the steps as well: a caller that wants the sheet gone on return has to do that
   * itself.
   */
  onOpenSettings(): void;
};

/**
 * Puts the explanation and the retry button in the middle, a wide button for the steps below them,
 * and the sheet over both. The sheet is part of the tree even while closed and is governed by
 * `stepsOpen` alone.
 */
export function PermissionPage({ stepsOpen, onRestart, onOpenSteps, onCloseSteps, onOpenSettings }: Props) {
  // Only the steps button uses the height: it takes a tenth of the window, 80 of 800, and follows
  // when the window changes.
  const { height } = useWindowDimensions();
  // The body's `flex: 1` fills what the steps button leaves and so holds that button at the
  // bottom. In the sheet each step is a single text of bullet, regular part and nested bold part,
  // so the three wrap together; no blank is added between the two translations. The first key of a
  // pair is also the React key and must be unique. The arrow is mirrored for right-to-left
  // layouts, because it points along the reading direction.
  return (
    <View style={local.page} testID="scan-permission">
      <View style={local.body}>
        <Text style={[shared.fontSemiBold, local.heading]}>{t('camera_permission_heading_label')}</Text>
        <CameraPermissionPicture size={280} />
        <Pressable style={local.restart} onPress={onRestart} role="button" testID="scan-permission-restart">
          <Text style={[shared.fontBold, local.restartLabel]}>{t('camera_permission_restart_button_label')}</Text>
        </Pressable>
      </View>
      <Pressable
        style={[local.stepsButton, { height: height * 0.1 }]}
        onPress={onOpenSteps}
        role="button"
        testID="scan-permission-steps"
      >
        <Text style={[shared.fontBold, local.stepsButtonLabel]}>{t('camera_permission_steps_heading_label')}</Text>
      </Pressable>

      <BottomSheet
        visible={stepsOpen}
        backdropOpacity={0.85}
        animationType="fade"
        onDismiss={onCloseSteps}
        draggable
        height={380}
        style={local.sheet}
        testID="scan-steps-sheet"
      >
        <View style={local.sheetIcon}>
          <QrPicture name="settings" size={px.px36} color={palette.white} />
        </View>
        <View style={local.steps}>
          {STEPS.map(([first, second]) => (
            <Text key={first} style={[shared.fontRegular, local.step]}>
              {'• '}
              {t(first)}
              <Text style={shared.fontBold}>{t(second)}</Text>
            </Text>
          ))}
        </View>
        <Pressable style={local.settingsButton} onPress={onOpenSettings} role="button" testID="scan-open-settings">
          <Text style={[shared.fontBold, local.settingsLabel]}>
            {t('camera_permission_open_settings_button_label')}
          </Text>
          <QrPicture name="arrow" size={px.px20} color={SECONDARY_COLOR} mirrored={isRightToLeft()} />
        </Pressable>
      </BottomSheet>
    </View>
  );
}

/**
 * The sheet has the secondary colour as its background, so its texts are white and its button is
 * reversed: white with a label and arrow in the secondary colour. Changing one of these colours
 * means checking the others for contrast. The steps fill the height left between the icon and the
 * button and spread evenly over it.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface.screen },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: px.px25, gap: px.px20 },
  heading: { color: SECONDARY_COLOR, fontSize: px.px16, textAlign: 'center' },
  restart: {
    borderWidth: 1.5,
    borderColor: SECONDARY_COLOR,
    borderRadius: px.px25,
    paddingVertical: px.px12,
    paddingHorizontal: px.px25,
  },
  restartLabel: { color: SECONDARY_COLOR, fontSize: px.px14, textAlign: 'center' },
  stepsButton: { backgroundColor: PRIMARY_COLOR, alignItems: 'center', justifyContent: 'center' },
  stepsButtonLabel: { color: palette.white, fontSize: px.px16 },
  sheet: { backgroundColor: SECONDARY_COLOR, paddingHorizontal: px.px20, paddingBottom: px.px16 },
  sheetIcon: { alignItems: 'center', marginTop: px.px8, marginBottom: px.px8 },
  steps: { flex: 1, justifyContent: 'space-evenly' },
  step: { color: palette.white, fontSize: px.px14 },
  settingsButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: px.px8,
    backgroundColor: palette.white,
    borderRadius: px.px25,
    paddingVertical: px.px12,
  },
  settingsLabel: { color: SECONDARY_COLOR, fontSize: px.px14 },
});
