// A scrolling area that refreshes when pulled down from its top. The toolkit's refresh
// control draws nothing in the browser, so the pull is read from the touches here (and from a
// mouse drag, for a desktop browser).
import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { PRIMARY_COLOR } from '../../../core/styles';

/** How far the page is pulled before a release refreshes it. */
export const PULL_THRESHOLD = 70;
const MAX_PULL = 110;

type Props = {
  refreshing: boolean;
  onRefresh(): void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

export function PullToRefresh({ refreshing, onRefresh, contentContainerStyle, testID, children }: Props) {
  const scrollY = useRef(0);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const pulled = useRef(0);

  const begin = (y: number) => {
    startY.current = scrollY.current <= 0 ? y : null;
  };
  const move = (y: number) => {
    if (startY.current === null) return;
    const distance = Math.max(0, Math.min(MAX_PULL, y - startY.current));
    pulled.current = distance;
    setPull(distance);
  };
  const end = () => {
    const release = pulled.current >= PULL_THRESHOLD;
    startY.current = null;
    pulled.current = 0;
    setPull(0);
    if (release) onRefresh();
  };

  const touchY = (event: GestureResponderEvent) => event.nativeEvent.touches[0]?.pageY ?? event.nativeEvent.pageY;
  // Touches come as touch events; a pointer stands for the mouse only, as a finger's pointer
  // is taken over by the browser's own scrolling.
  const isMouse = (event: PointerEvent) => event.nativeEvent.pointerType === 'mouse';

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
  };

  return (
    <View
      style={local.area}
      onTouchStart={(event) => begin(touchY(event))}
      onTouchMove={(event) => move(touchY(event))}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(event) => isMouse(event) && begin(event.nativeEvent.pageY)}
      onPointerMove={(event) => isMouse(event) && move(event.nativeEvent.pageY)}
      onPointerUp={(event) => isMouse(event) && end()}
      testID={testID}
    >
      {(refreshing || pull > 0) && (
        <View style={[local.indicator, { height: refreshing ? Math.max(pull, 48) : pull }]} testID="pull-indicator">
          <ActivityIndicator color={PRIMARY_COLOR} animating={refreshing || pull >= PULL_THRESHOLD} />
        </View>
      )}
      <ScrollView
        style={[local.area, webOnly]}
        contentContainerStyle={contentContainerStyle}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {children}
      </ScrollView>
    </View>
  );
}

// Keeps the browser's own pull-to-reload (which would restart the app) out of the page's pull.
const webOnly = { overscrollBehaviorY: 'contain' } as unknown as ViewStyle;

const local = StyleSheet.create({
  area: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
