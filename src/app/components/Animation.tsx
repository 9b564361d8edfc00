import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AccessibilityInfo, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { AnimationItem } from 'lottie-web';
import { openStartupGate, startupOver } from '../core/startupGate';

// Each file is its own chunk, fetched only when an animation of that name is shown.
const SOURCES = {
  error: () => import('../assets/animations/error.json'),
  generalError: () => import('../assets/animations/generalError.json'),
  splash: () => import('../assets/animations/splash.json'),
  update: () => import('../assets/animations/update.json'),
  success: () => import('../assets/animations/success.json'),
  biometricFailed: () => import('../assets/animations/biometricFailed.json'),
  callCentre: () => import('../assets/animations/callCentre.json'),
  languageRestart: () => import('../assets/animations/languageRestart.json'),
} as const satisfies Record<string, () => Promise<{ default: unknown }>>;

export type AnimationName = keyof typeof SOURCES;

// The light player needs a 2D canvas as it loads; where there is none (a bare DOM, as in
// unit tests) the box stays empty.
const canDraw = typeof CanvasRenderingContext2D !== 'undefined';

export type AnimationProps = {
  source: AnimationName;
  loop?: boolean;
  autoPlay?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * The splash's own picture: the player (the largest script of the start) is fetched only once
   * the start-up is over, so that the first screen's code and texts come first. Any other
   * picture needs the player at once and ends that wait.
   */
  afterStartup?: boolean;
  /** Drawn in the box, over its whole size, until the player has drawn the animation. */
  still?: ReactNode;
};

/** Plays one of the app's vector animations; with reduced motion it shows the first frame. */
export function Animation({
  source,
  loop = true,
  autoPlay = true,
  style,
  afterStartup = false,
  still,
}: AnimationProps) {
  const host = useRef<View>(null);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const container = host.current as unknown as HTMLElement | null;
    if (!canDraw || container === null || typeof container.appendChild !== 'function') return;
    let cancelled = false;
    let item: AnimationItem | undefined;
    if (!afterStartup) openStartupGate();

    void startupOver()
      .then(() =>
        Promise.all([
          import('lottie-web/build/player/lottie_light'),
          SOURCES[source](),
          AccessibilityInfo.isReduceMotionEnabled(),
        ]),
      )
      .then(([player, data, reduceMotion]) => {
        if (cancelled) return;
        item = player.default.loadAnimation({
          container,
          renderer: 'svg',
          loop: loop && !reduceMotion,
          autoplay: autoPlay && !reduceMotion,
          animationData: data.default,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet', focusable: false },
        });
        if (reduceMotion) item.goToAndStop(0, true);
        setDrawn(true);
      })
      // A picture that cannot load leaves its box empty; the screen works without it.
      .catch(() => undefined);

    return () => {
      cancelled = true;
      item?.destroy();
    };
  }, [source, loop, autoPlay, afterStartup]);

  return (
    <View ref={host} style={style} aria-hidden>
      {still !== undefined && !drawn ? <View style={StyleSheet.absoluteFill}>{still}</View> : null}
    </View>
  );
}
