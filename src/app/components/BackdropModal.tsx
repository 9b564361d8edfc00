import {
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { Overlay, prefersReducedMotion, type OverlayLevel } from '../platform/overlay';

export type BackdropModalProps = {
  visible: boolean;
  /** How dark the black backdrop is. */
  backdropOpacity: number;
  animationType: 'fade' | 'slide';
  /** A tap on the backdrop, and Escape or the back key; without it the backdrop is inert. */
  onBackdrop?(): void;
  /** Escape and the back key do nothing, even where a tap on the backdrop closes the modal. */
  keepOnEscape?: boolean;
  /** "top": drawn above every other dialog and sheet, also those opened after it (the session expiry). */
  level?: OverlayLevel;
  /** The modal has come in: its opening fade or slide is over. */
  onEntered?(): void;
  backdropTestID?: string;
  /** Where the content stands on the screen. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

const DURATION_MS = 250;

/**
 * Whether the modal is drawn, and its entrance from 0 (gone) to 1 (in place): it fades or slides
 * in when it opens and out when it closes, and is drawn until it is out. With less motion asked
 * for, it comes and goes at once.
 */
function usePresence(visible: boolean, onEntered?: () => void): { drawn: boolean; entrance: Animated.Value } {
  const entered = useRef(onEntered);
  useEffect(() => {
    entered.current = onEntered;
  });
  const [entrance] = useState(() => new Animated.Value(visible && prefersReducedMotion() ? 1 : 0));
  const [out, setOut] = useState(!visible);
  const [seenVisible, setSeenVisible] = useState(visible);
  if (seenVisible !== visible) {
    setSeenVisible(visible);
    if (visible) setOut(false);
  }
  // Before the first paint, so that a modal shown at once is not drawn for a frame at opacity 0.
  useLayoutEffect(() => {
    if (prefersReducedMotion()) {
      entrance.setValue(visible ? 1 : 0);
      if (visible) entered.current?.();
      return;
    }
    const run = Animated.timing(entrance, {
      toValue: visible ? 1 : 0,
      duration: DURATION_MS,
      easing: visible ? Easing.bezier(0.215, 0.61, 0.355, 1) : Easing.bezier(0.47, 0, 0.745, 0.715),
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished && !visible) setOut(true);
      if (finished && visible) entered.current?.();
    });
    return () => run.stop();
  }, [visible, entrance]);
  return { drawn: visible || (!out && !prefersReducedMotion()), entrance };
}

/**
 * Whether the screen holding the modal is the one in front. A dialog or sheet belongs to its
 * screen: it steps aside while another screen is in front (one opened over it, or Login after the
 * session expiry), and shows again when its screen does. Outside a screen (the root) it always shows.
 */
function useScreenInFront(): boolean {
  const screen = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!screen) return () => {};
      const offFocus = screen.addListener('focus', changed);
      const offBlur = screen.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [screen],
  );
  const inFront = () => screen?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, inFront, inFront);
}

/** A transparent modal filled by a black backdrop, with the content over it: the base of dialogs and sheets. */
export function BackdropModal({
  visible,
  backdropOpacity,
  animationType,
  onBackdrop,
  keepOnEscape = false,
  level = 'normal',
  onEntered,
  backdropTestID,
  style,
  children,
}: BackdropModalProps) {
  const shown = useScreenInFront() && visible;
  const { drawn, entrance } = usePresence(shown, onEntered);
  const { height } = useWindowDimensions();
  if (!drawn) return null;
  const backdrop = onBackdrop ?? ignore;
  const motion =
    animationType === 'fade'
      ? { opacity: entrance }
      : { transform: [{ translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] };
  return (
    <Overlay open={shown} level={level} onEscape={keepOnEscape ? undefined : backdrop}>
      <Animated.View style={[local.screen, motion]} aria-modal role="dialog">
        <View style={[local.screen, { backgroundColor: backdropColour(backdropOpacity) }, style]}>
          <Pressable style={StyleSheet.absoluteFill} onPress={backdrop} testID={backdropTestID} />
          {children}
        </View>
      </Animated.View>
    </Overlay>
  );
}

export function backdropColour(opacity: number): string {
  return `rgba(0, 0, 0, ${opacity})`;
}

function ignore(): void {}

const local = StyleSheet.create({
  screen: { flex: 1 },
});
