// A small picture that swings gently, for the empty notifications list and the repayment
// reminder; it stands still when the customer asked for reduced motion.
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { mdiBellOutline, mdiCalendarClock } from '@mdi/js';

const PATHS = { bell: mdiBellOutline, calendar: mdiCalendarClock } as const;

export function SwingingPicture({ name, size, color }: { name: keyof typeof PATHS; size: number; color: string }) {
  // The lazy initialiser keeps one animated value across renders, so the effect that depends on it
  // does not restart the swing when the props change.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let loop: Animated.CompositeAnimation | null = null;
    // The setting arrives asynchronously: if the picture is gone by then, `loop` was still null at
    // cleanup, and a loop started now would have nobody left to stop it.
    let live = true;
    void AccessibilityInfo.isReduceMotionEnabled().then((reduced) => {
      if (!live || reduced) return;
      const swing = (toValue: number) =>
        Animated.timing(turn, { toValue, duration: 400, easing: Easing.inOut(Easing.quad), useNativeDriver: false });
      // One round is three swings of 400 ms and a 900 ms rest, 2.1 s in all; it ends at 0, where
      // the next one starts, so there is no jump.
      loop = Animated.loop(Animated.sequence([swing(1), swing(-1), swing(0), Animated.delay(900)]));
      loop.start();
    });
    return () => {
      live = false;
      loop?.stop();
    };
  }, [turn]);

  // The value maps linearly to the angle: 0 is upright and 0.5 is 7 degrees.
  const rotate = turn.interpolate({ inputRange: [-1, 1], outputRange: ['-14deg', '14deg'] });
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }} aria-hidden>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={PATHS[name]} fill={color} />
      </Svg>
    </Animated.View>
  );
}
