// The loans screens' bottom bar: a label and an arrow on the brand pink, acting at the touch
// rather than at the release.
import { Pressable, StyleSheet, Text } from 'react-native';
import { LoanPicture } from '../../components/pictures/LoanPictures';
import { palette } from '../../core/palette';
import { PRIMARY_COLOR, px, styles as shared } from '../../core/styles';

// react-native-web reports a press-in 50 ms after the touch unless told otherwise.
const AT_TOUCH = { delayPressIn: 0 } as object;

export function TouchBar(props: {
  label: string;
  onTouch(): void;
  arrowSize: number;
  rtl: boolean;
  testID: string;
  /** Dimmed and inert while false; a bar without it is always on. */
  enabled?: boolean;
}) {
  const { enabled } = props;
  const state = enabled === undefined ? {} : { disabled: !enabled, 'aria-disabled': !enabled };
  return (
    <Pressable
      onPressIn={props.onTouch}
      {...AT_TOUCH}
      {...state}
      role="button"
      style={[local.bar, enabled === false && local.off]}
      testID={props.testID}
    >
      <Text style={[shared.fontBold, local.label]}>{props.label}</Text>
      <LoanPicture name="arrow" size={props.arrowSize} color={palette.white} mirrored={props.rtl} />
    </Pressable>
  );
}

const local = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: px.px10,
    margin: px.px16,
    paddingVertical: px.px16,
    borderRadius: 12,
    backgroundColor: PRIMARY_COLOR,
  },
  off: { opacity: 0.4 },
  label: { fontSize: px.px16, color: palette.white },
});
