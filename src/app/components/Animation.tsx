import { useEffect, useRef } from 'react';
import { AccessibilityInfo, View, type StyleProp, type ViewStyle } from 'react-native';
import type { AnimationItem } from 'lottie-web';

// Each file is its own chunk, fetched only when an animation of that name is shown.
const SOURCES = {
  error: () => import('../assets/animations/error.json'),
  generalError: () => import('../assets/animations/generalError.json'),
  busy: () => import('../assets/animations/busy.json'),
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
};

/** Plays one of the app's vector animations; with reduced motion it shows the first frame. */
export function Animation({ source, loop = true, autoPlay = true, style }: AnimationProps) {
  const host = useRef<View>(null);

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const container = host.current as unknown as HTMLElement | null;
    if (!canDraw || container === null || typeof container.appendChild !== 'function') return;
    let cancelled = false;
    let item: AnimationItem | undefined;

    void Promise.all([
      import('lottie-web/build/player/lottie_light'),
      SOURCES[source](),
      AccessibilityInfo.isReduceMotionEnabled(),
    ])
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
      })
      // A picture that cannot load leaves its box empty; the screen works without it.
      .catch(() => undefined);

    return () => {
      cancelled = true;
      item?.destroy();
    };
  }, [source, loop, autoPlay]);

  return <View ref={host} style={style} aria-hidden />;
}
