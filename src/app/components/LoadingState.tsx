import { Modal, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { PRIMARY_COLOR } from '../core/styles';
import { prefersReducedMotion } from '../platform/overlay';

/** The busy overlay a screen shows while one of its requests runs; nothing closes it but the screen. */
export function LoadingState() {
  const { width, height } = useWindowDimensions();
  return (
    <Modal visible transparent animationType="none" onRequestClose={ignore}>
      <View style={local.backdrop} role="progressbar" testID="loading-state">
        <View style={[local.box, { width: width / 4, height: height / 4 }]}>
          <BusyDots side={Math.min(width, height) / 4} />
        </View>
      </View>
    </Modal>
  );
}

// The hardware back does not dismiss the overlay.
function ignore(): void {}

// The busy picture: three dots in a row across the middle of a square, each in turn growing from
// 60 % to its full size and from 40 % to full opacity and back, once every 1.2 s. The browser
// plays it on its own (a CSS animation of transform and opacity), so it costs the page's
// script nothing while the request it covers runs.
const CYCLE_MS = 1200;
/** Where each dot's centre lies across the square, and how far behind the first it pulses. */
const DOTS = [
  { across: 0.25, lagMs: 0 },
  { across: 0.5, lagMs: 200 },
  { across: 0.75, lagMs: 400 },
] as const;
/** A dot's diameter, as a share of the square's side. */
const DOT = 0.18;

const rest = { opacity: 0.4, transform: [{ scale: 0.6 }] };
// The web's own animation properties, which the toolkit's style types do not name.
const motion = StyleSheet.create({
  pulse: {
    animationKeyframes: [{ '0%': rest, '25%': { opacity: 1, transform: [{ scale: 1 }] }, '50%': rest, '100%': rest }],
    animationDuration: `${CYCLE_MS}ms`,
    animationTimingFunction: 'cubic-bezier(0.58, 0, 0.42, 1)',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});

/** With less motion asked for, the dots stand still as the cycle starts. */
function BusyDots({ side }: { side: number }) {
  const still = prefersReducedMotion();
  const diameter = side * DOT;
  return (
    <View style={{ width: side, height: side }} aria-hidden>
      {DOTS.map(({ across, lagMs }) => (
        <View
          key={across}
          style={[
            local.dot,
            {
              width: diameter,
              height: diameter,
              borderRadius: diameter / 2,
              left: side * across - diameter / 2,
              top: (side - diameter) / 2,
            },
            still ? rest : [motion.pulse, { animationDelay: `${lagMs - CYCLE_MS}ms` } as unknown as ViewStyle],
          ]}
        />
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  box: { alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', backgroundColor: PRIMARY_COLOR },
});
