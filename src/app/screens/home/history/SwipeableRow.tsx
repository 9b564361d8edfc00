// A row that swipes toward its start side to reveal a delete button at its end side: to the
// left in left-to-right layouts, to the right in Arabic.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { HistoryIcon } from '../../../components/pictures/HistoryIcons';
import { palette } from '../../../core/palette';

/** How far an open row has moved. */
const OPEN_BY = 50;
const DELETE_COLOR = palette.error.delete;
const REVEAL = { inputRange: [-OPEN_BY, 0, OPEN_BY], outputRange: [1, 0, 1], extrapolate: 'clamp' as const };

/** The swipe of one row; `toward` is -1 when it opens to the left, 1 to the right. */
function rowGestures(offset: Animated.Value, toward: 1 | -1) {
  // Whether the row rests open.
  let open = false;
  const clamp = (x: number) => (toward < 0 ? Math.min(0, Math.max(-OPEN_BY, x)) : Math.max(0, Math.min(OPEN_BY, x)));
  const settle = (toOpen: boolean) => {
    open = toOpen;
    Animated.timing(offset, { toValue: toOpen ? toward * OPEN_BY : 0, duration: 150, useNativeDriver: false }).start();
  };
  const start = () => (open ? toward * OPEN_BY : 0);
  return PanResponder.create({
    // Only a mostly sideways move is a swipe; the list keeps vertical scrolling.
    onMoveShouldSetPanResponder: (_event, move) => Math.abs(move.dx) > 8 && Math.abs(move.dx) > Math.abs(move.dy),
    onPanResponderMove: (_event, move) => offset.setValue(clamp(start() + move.dx)),
    onPanResponderRelease: (_event, move) => settle(clamp(start() + move.dx) * toward > OPEN_BY / 2),
    onPanResponderTerminate: () => settle(open),
  });
}

export function SwipeableRow({
  children,
  rtl,
  onDelete,
  testID,
}: {
  children: ReactNode;
  rtl: boolean;
  onDelete: () => void;
  testID: string;
}) {
  const [offset] = useState(() => new Animated.Value(0));
  // The row opens toward its start side: negative x in left-to-right layouts.
  const toward = rtl ? 1 : -1;

  useEffect(() => () => offset.stopAnimation(), [offset]);

  const responder = useMemo(() => rowGestures(offset, toward), [offset, toward]);

  return (
    <View style={local.frame} testID={testID}>
      {/* Hidden while closed, so that no red shows at the rounded corners. */}
      <Animated.View style={[local.strip, { opacity: offset.interpolate(REVEAL) }]}>
        <Pressable
          style={local.delete}
          onPress={onDelete}
          role="button"
          aria-label="delete"
          testID={`${testID}-delete`}
        >
          <HistoryIcon name="bin" size={22} color={palette.white} />
        </Pressable>
      </Animated.View>
      <Animated.View style={[local.face, { transform: [{ translateX: offset }] }]} {...responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const local = StyleSheet.create({
  frame: { position: 'relative', overflow: 'hidden', borderRadius: 10 },
  strip: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    end: 0,
    width: '15%',
    backgroundColor: DELETE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  delete: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  // A drag that starts on text would select it, and a selection ends the swipe.
  face: { backgroundColor: palette.white, userSelect: 'none' },
});
