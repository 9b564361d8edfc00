// A horizontal slider from 0 to a maximum in steps: dragged or tapped along its track, or moved
// with the arrow keys. It reports each change and the end of each move.
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { PRIMARY_COLOR, SLIDERINACTIVE_COLOR } from '../../../core/styles';
import { palette } from '../../../core/palette';

const THUMB = 26;

export type AmountSliderProps = {
  value: number;
  maximum: number;
  step: number;
  /** Right to left: the track runs from the right edge. */
  mirrored: boolean;
  onChange(value: number): void;
  onComplete(value: number): void;
  testID: string;
};

/** The step nearest to a position on the track; the maximum itself is reachable at the far end. */
function snapped(share: number, maximum: number, step: number): number {
  const raw = Math.min(1, Math.max(0, share)) * maximum;
  return raw >= maximum ? maximum : Math.min(maximum, Math.round(raw / step) * step);
}

export function AmountSlider({ value, maximum, step, mirrored, onChange, onComplete, testID }: AmountSliderProps) {
  const [width, setWidth] = useState(0);
  const last = useRef(value);

  const usable = Math.max(1, width - THUMB);
  const share = maximum > 0 ? Math.min(1, value / maximum) : 0;

  const move = (event: GestureResponderEvent) => {
    const along = event.nativeEvent.locationX - THUMB / 2;
    const next = snapped((mirrored ? usable - along : along) / usable, maximum, step);
    last.current = next;
    if (next !== value) onChange(next);
  };

  const stepBy = (direction: 1 | -1 | 'start' | 'end') => {
    const next =
      direction === 'start'
        ? 0
        : direction === 'end'
          ? maximum
          : Math.min(maximum, Math.max(0, value + direction * step));
    onChange(next);
    onComplete(next);
  };

  const keys: Record<string, () => void> = {
    ArrowRight: () => stepBy(mirrored ? -1 : 1),
    ArrowUp: () => stepBy(1),
    ArrowLeft: () => stepBy(mirrored ? 1 : -1),
    ArrowDown: () => stepBy(-1),
    Home: () => stepBy('start'),
    End: () => stepBy('end'),
  };

  return (
    <View
      style={local.area}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={move}
      onResponderMove={move}
      onResponderRelease={() => onComplete(last.current)}
      role="slider"
      aria-valuemin={0}
      aria-valuemax={maximum}
      aria-valuenow={value}
      focusable
      {...{
        onKeyDown: (event: { key: string; preventDefault(): void }) => {
          const handle = keys[event.key];
          if (!handle) return;
          event.preventDefault();
          handle();
        },
      }}
      testID={testID}
    >
      {/* The pieces let presses through, so the touch is always measured on the whole area. */}
      <View style={[local.track, { pointerEvents: 'none' }]}>
        <View style={[local.filled, { width: `${share * 100}%` }, mirrored ? local.fromRight : local.fromLeft]} />
      </View>
      <View
        style={[
          local.thumb,
          { pointerEvents: 'none' },
          mirrored ? { right: share * usable } : { left: share * usable },
        ]}
      />
    </View>
  );
}

const local = StyleSheet.create({
  area: { height: 44, justifyContent: 'center' },
  track: {
    height: 6,
    marginHorizontal: THUMB / 2,
    borderRadius: 3,
    backgroundColor: SLIDERINACTIVE_COLOR,
    overflow: 'hidden',
  },
  filled: { position: 'absolute', top: 0, bottom: 0, backgroundColor: PRIMARY_COLOR },
  fromLeft: { left: 0 },
  fromRight: { right: 0 },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: PRIMARY_COLOR,
    borderWidth: 3,
    borderColor: palette.white,
  },
});
