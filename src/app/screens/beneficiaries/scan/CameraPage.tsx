// The scanner's camera page: the live picture, and over it the back arrow, the torch, the
// wrong-code banner, the viewfinder and the hint.
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { PinBanner } from '../../../components/PinPad';
import { SvgIcon } from '../../../components/pictures/PathIcon';
import { px, styles as shared } from '../../../core/styles';
import { t } from '../../../core/translations';
import { isRightToLeft } from '../../../platform/linking';
import { QrCameraView } from '../../../platform/QrCameraView';
import { QrPicture } from '../../../components/pictures/QrPictures';
import { ScanningFrame } from './motion';
import { palette } from '../../../core/palette';

/**
 * Upper limit for the viewfinder's side; narrower windows get a smaller one.
 */
const FRAME_SIZE = 344;

/**
 * The page holds no state of its own: pausing, the torch and the banner are all set by the opener,
 * and the callbacks report what happened.
 */
type Props = {
  /**
   * Stops the camera view and the sweeping line together.
   */
  paused: boolean;
  torch: boolean;
  /**
   * The banner shows as long as this is true; no timer here takes it away.
   */
  wrongCode: boolean;
  /**
   * Passed straight to the camera view. One call can carry several texts, and judging them is left
   * to the receiver.
   */
  onCodes(texts: string[]): void;
  onBack(): void;
  /**
   * Reports the press only; the icon and the switch state change when `torch` comes back with a
   * new value.
   */
  onTorch(): void;
};

export function CameraPage({ paused, torch, wrongCode, onCodes, onBack, onTorch }: Props) {
  // Read through the hook so that the sizes follow when the window changes, for example on
  // rotation.
  const { width, height } = useWindowDimensions();
  // The side is the smaller of the limit and the width inside the two px16 margins. If px16 were
  // 16, a window 360 wide would give 328, and one 400 wide would stop at 344.
  const frame = Math.min(FRAME_SIZE, width - 2 * px.px16);
  // The camera view comes first because later siblings are painted over earlier ones. The band
  // takes 15 % of the window height, 120 of 800, and `middle` fills the rest.
  return (
    <View style={local.page} testID="scan-camera">
      <QrCameraView active={!paused} torch={torch} onCodes={onCodes} testID="scan-video" />
      <View style={[local.band, { height: height * 0.15 }]}>
        <Pressable style={local.round} onPress={onBack} role="button" aria-label="back" hitSlop={8} testID="scan-back">
          <SvgIcon
            name="chevron-left"
            size={px.px25}
            color={palette.white}
            direction={isRightToLeft() ? 'rtl' : 'ltr'}
          />
        </Pressable>
        <Pressable
          style={local.round}
          onPress={onTorch}
          role="switch"
          aria-checked={torch}
          aria-label="torch"
          hitSlop={8}
          testID="scan-torch"
        >
          <QrPicture name={torch ? 'flashOn' : 'flashOff'} size={px.px28} color={palette.white} />
        </Pressable>
      </View>
      <View style={local.middle}>
        {wrongCode && <PinBanner text={t('wrong_qr_error_message')} style={local.banner} testID="scan-wrong-code" />}
        <ScanningFrame size={frame} running={!paused} />
        <Text style={[shared.fontRegular, local.hint]}>{t('scan_qr_code_message')}</Text>
      </View>
    </View>
  );
}

/**
 * The side padding of `middle` is the same px16 that is subtracted twice for the viewfinder's
 * side; raising only the padding would make the frame too wide for its space. The banner's bottom
 * margin is zero, so `gap` alone sets the distance to the frame.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black, overflow: 'hidden' },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px.px16,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  round: {
    width: px.px40,
    height: px.px40,
    borderRadius: px.px40 / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: px.px16, gap: px.px16 },
  banner: { paddingVertical: px.px8, marginBottom: 0 },
  // Synthesised italics: the app ships no italic faces.
  hint: { color: palette.text.onCamera, fontSize: px.px14, fontStyle: 'italic', textAlign: 'center' },
});
