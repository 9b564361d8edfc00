// A whole number whose digits roll to their new values: each digit is a column of 0 to 9 behind a
// window one digit high. With reduced motion the digits change at once.
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, StyleSheet, Text, View, type TextStyle } from 'react-native';

const ROLL_MS = 300;
const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

function Digit({ digit, height, textStyle }: { digit: number; height: number; textStyle: TextStyle }) {
  const [offset] = useState(() => new Animated.Value(-digit * height));
  useEffect(() => {
    let live = true;
    void AccessibilityInfo.isReduceMotionEnabled().then((reduced) => {
      if (!live) return;
      if (reduced) offset.setValue(-digit * height);
      else
        Animated.timing(offset, {
          toValue: -digit * height,
          duration: ROLL_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: false,
        }).start();
    });
    return () => {
      live = false;
    };
  }, [digit, height, offset]);
  return (
    <View style={{ height, overflow: 'hidden' }}>
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        {DIGITS.map((shown) => (
          <Text key={shown} style={[textStyle, local.digit, { height, lineHeight: height }]}>
            {shown}
          </Text>
        ))}
      </Animated.View>
    </View>
  );
}

/** Plain digits, no grouping; read out as the number. */
export function RollingNumber({
  value,
  height,
  textStyle,
  testID,
}: {
  value: number;
  height: number;
  textStyle: TextStyle;
  testID: string;
}) {
  const digits = String(Math.max(0, Math.trunc(value))).split('');
  return (
    // Digits read left to right in every language.
    <View style={local.row} aria-label={String(value)} testID={testID} {...LEFT_TO_RIGHT}>
      {digits.map((digit, index) => (
        // Keyed from the right, so a units digit keeps its column as the number grows.
        <Digit key={digits.length - index} digit={Number(digit)} height={height} textStyle={textStyle} />
      ))}
    </View>
  );
}

const LEFT_TO_RIGHT = { dir: 'ltr' } as object;

const local = StyleSheet.create({
  row: { flexDirection: 'row' },
  // Every column as wide as the widest digit, each digit centred in it.
  digit: { textAlign: 'center', fontVariant: ['tabular-nums'] },
});
