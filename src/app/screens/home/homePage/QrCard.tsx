import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AccountQrCode } from '../../../components/AccountQrCode';
import { isRightToLeft } from '../../../platform/linking';
import { QrFrame } from '../../../components/pictures/HomePictures';

/** Frame and code sizes by window width; Nigeria's frame is fixed and its code keeps the renderer's size. */
export function qrSizes(width: number, nigeria: boolean): { frame: number; code: number | undefined } {
  if (nigeria) return { frame: 126, code: undefined };
  if (width <= 350) return { frame: 83, code: 75 };
  if (width <= 450) return { frame: 126, code: 110 };
  return { frame: 156, code: 146 };
}

type Props = {
  /** The envelope text; nothing is drawn while it is empty. */
  value: string;
  nigeria: boolean;
  /** The country's QR switch: while it is off the code is drawn but inert. */
  enabled: boolean;
  onPress(): void;
};

/** The account QR code on the home card. */
export function QrCard({ value, nigeria, enabled, onPress }: Props) {
  const { width } = useWindowDimensions();
  if (value === '') return null;
  const { frame, code } = qrSizes(width, nigeria);
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      role="button"
      aria-label="QR code"
      style={[local.frame, { width: frame, height: frame }]}
      testID="home-qr"
    >
      <QrFrame size={frame} mirrored={isRightToLeft()} />
      <View style={local.code}>
        <AccountQrCode value={value} size={code} afterFirstPaint />
      </View>
    </Pressable>
  );
}

const local = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  code: { alignItems: 'center', justifyContent: 'center' },
});
