// The scanner's two animations: a line sweeping through the viewfinder while the camera runs,
// and a camera that pulses on the permission page. Still when the system asks for less motion.
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, StyleSheet, View } from 'react-native';
import { PRIMARY_COLOR, SECONDARY_COLOR } from '../../../core/styles';
import { QrPicture } from '../../../components/pictures/QrPictures';
import { useOnOpen } from '../../../components/useOnOpen';
import { palette } from '../../../core/palette';

/**
 * Starts as true, so nothing moves until the system has said that motion is welcome. A failed
 * query leaves it true, and the picture stays still.
 */
function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(true);
  useOnOpen((isOpen) =>
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => {
        // The answer arrives later, when the component may already be gone; it is then ignored.
        if (isOpen()) setReduced(value);
      })
      .catch(() => undefined),
  );
  return reduced;
}

/**
 * Gives a value that swings between 0 and 1 while `running` holds, for the callers to map to a
 * position or a scale.
 */
function useLoop(running: boolean, duration: number): Animated.Value {
  // Kept in state with a lazy initialiser, so one value lasts for the component's life. A new one
  // on each render would restart the effect and cut off the running loop.
  const [progress] = useState(() => new Animated.Value(0));
  const reduced = useReducedMotion();
  useEffect(() => {
    if (!running || reduced) return;
    // A round is one way up and one way down, twice `duration`: 2800 ms for 1400. It ends at 0,
    // where the next begins, so there is no jump. The native driver stays off because the
    // viewfinder animates `top`, a layout property that driver does not support.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration, easing: Easing.inOut(Easing.quad), useNativeDriver: false }),
        Animated.timing(progress, { toValue: 0, duration, easing: Easing.inOut(Easing.quad), useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Stopped where it is: a paused camera leaves the line still.
    return () => loop.stop();
  }, [running, reduced, progress, duration]);
  return progress;
}

/**
 * Side of a corner mark as a share of the viewfinder's side.
 */
const CORNER = 0.16;

/** The viewfinder: four corner marks and a sweeping line, `size` square. */
export function ScanningFrame({ size, running }: { size: number; running: boolean }) {
  const progress = useLoop(running, 1400);
  const corner = size * CORNER;
  // The line keeps half a corner's distance from both edges. For a size of 344 the corner is
  // 55.04, so `top` runs from 27.52 to 316.48.
  const top = progress.interpolate({ inputRange: [0, 1], outputRange: [corner / 2, size - corner / 2] });
  // The test id follows `running` alone; with reduced motion it still says running although the
  // line rests.
  return (
    <View style={{ width: size, height: size }} testID={running ? 'scan-frame-running' : 'scan-frame-still'}>
      <View style={[local.corner, local.topStart, { width: corner, height: corner }]} />
      <View style={[local.corner, local.topEnd, { width: corner, height: corner }]} />
      <View style={[local.corner, local.bottomStart, { width: corner, height: corner }]} />
      <View style={[local.corner, local.bottomEnd, { width: corner, height: corner }]} />
      <Animated.View style={[local.line, { top, left: corner / 2, right: corner / 2 }]} />
    </View>
  );
}

/** The permission page's picture, `size` square: a camera in a pulsing ring. */
export function CameraPermissionPicture({ size }: { size: number }) {
  // Pulses for as long as the picture is shown; only reduced motion keeps it still, with the ring
  // at its smallest scale.
  const progress = useLoop(true, 1100);
  // Never above 1, so the ring stays inside its box: at size 280 it swings between 240.8 and 280.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.86, 1] });
  // The ring is placed absolutely and drawn first, so it lies under the disc and does not affect
  // its centring. The factor 0.275 is half of 0.55 and keeps the disc round: 154 wide with a
  // radius of 77 at size 280.
  return (
    <View style={[local.permission, { width: size, height: size }]}>
      <Animated.View
        style={[local.ring, { width: size, height: size, borderRadius: size / 2, transform: [{ scale }] }]}
      />
      <View style={[local.disc, { width: size * 0.55, height: size * 0.55, borderRadius: size * 0.275 }]}>
        <QrPicture name="cameraOff" size={size * 0.28} color={palette.white} />
      </View>
    </View>
  );
}

const BORDER = 4;

/**
 * Each mark is a square with just two borders and a rounded corner where they meet. Start and end
 * are used for both position and border, so a mark flips as a whole in right-to-left layouts and
 * keeps its angle pointing outwards.
 */
const local = StyleSheet.create({
  corner: { position: 'absolute', borderColor: palette.white },
  topStart: { top: 0, start: 0, borderTopWidth: BORDER, borderStartWidth: BORDER, borderTopStartRadius: 12 },
  topEnd: { top: 0, end: 0, borderTopWidth: BORDER, borderEndWidth: BORDER, borderTopEndRadius: 12 },
  bottomStart: {
    bottom: 0,
    start: 0,
    borderBottomWidth: BORDER,
    borderStartWidth: BORDER,
    borderBottomStartRadius: 12,
  },
  bottomEnd: { bottom: 0, end: 0, borderBottomWidth: BORDER, borderEndWidth: BORDER, borderBottomEndRadius: 12 },
  line: { position: 'absolute', height: 3, borderRadius: 2, backgroundColor: PRIMARY_COLOR, opacity: 0.9 },
  permission: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', backgroundColor: palette.surface.scanRing },
  disc: { backgroundColor: SECONDARY_COLOR, alignItems: 'center', justifyContent: 'center' },
});
