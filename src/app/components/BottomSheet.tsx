import { useMemo, type ReactNode } from 'react';
import {
  PanResponder,
  StatusBar,
  StyleSheet,
  useWindowDimensions,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { px } from '../core/styles';
import { BackdropModal, backdropColour } from './BackdropModal';
import { DragHandle } from './pictures/DragHandle';
import { palette } from '../core/palette';

// How far the handle is pulled down before the sheet lets go.
const CLOSE_DRAG = 60;

export type BottomSheetProps = {
  visible: boolean;
  /** How dark the black backdrop is. */
  backdropOpacity: number;
  animationType?: 'fade' | 'slide';
  /** A tap on the backdrop, Escape or the back key, and a drag when `draggable`; without it the backdrop is inert. */
  onDismiss?(): void;
  /** Escape and the back key do nothing, even where a tap on the backdrop dismisses the sheet. */
  keepOnEscape?: boolean;
  /** The sheet has come in: its opening fade or slide is over. */
  onEntered?(): void;
  /** Pulling the handle down dismisses the sheet. */
  draggable?: boolean;
  /** A fixed height (or a share of the screen); without it the sheet is as high as its content. */
  height?: DimensionValue;
  minHeight?: number;
  /** 400 wide and centred from a window 600 wide on; full width below, and always without it. */
  narrowOnWideScreens?: boolean;
  /** Colours the status bar like the backdrop while the sheet is open. */
  tintStatusBar?: boolean;
  cornerRadius?: number;
  /** The handle's spacing. */
  handleStyle?: StyleProp<ViewStyle>;
  /** The sheet's own padding and layout. */
  style?: StyleProp<ViewStyle>;
  /** The sheet's; its backdrop's is this with "-backdrop" unless given, a draggable handle's with "-handle". */
  testID: string;
  backdropTestID?: string;
  children: ReactNode;
};

/** A sheet anchored to the bottom edge over a black backdrop, with rounded top corners and a drag handle. */
export function BottomSheet({
  visible,
  backdropOpacity,
  animationType = 'fade',
  onDismiss,
  keepOnEscape = false,
  onEntered,
  draggable = false,
  height,
  minHeight,
  narrowOnWideScreens = false,
  tintStatusBar = false,
  cornerRadius = px.px25,
  handleStyle,
  style,
  testID,
  backdropTestID = `${testID}-backdrop`,
  children,
}: BottomSheetProps) {
  const { width } = useWindowDimensions();
  const dismiss = onDismiss ?? ignore;
  const drag = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 4,
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > CLOSE_DRAG) dismiss();
        },
      }),
    [dismiss],
  );
  const sheetWidth = narrowOnWideScreens && width >= 600 ? 400 : '100%';
  const corners = { borderTopLeftRadius: cornerRadius, borderTopRightRadius: cornerRadius };

  return (
    <BackdropModal
      visible={visible}
      backdropOpacity={backdropOpacity}
      animationType={animationType}
      onBackdrop={onDismiss}
      keepOnEscape={keepOnEscape}
      onEntered={onEntered}
      backdropTestID={backdropTestID}
      style={local.screen}
    >
      {visible && tintStatusBar && (
        <StatusBar backgroundColor={backdropColour(backdropOpacity)} barStyle="light-content" />
      )}
      <View style={[local.sheet, { width: sheetWidth, height, minHeight }, corners, style]} testID={testID}>
        {draggable ? (
          <View style={[local.handle, handleStyle]} {...drag.panHandlers} testID={`${testID}-handle`}>
            <DragHandle />
          </View>
        ) : (
          <View style={[local.handle, handleStyle]}>
            <DragHandle />
          </View>
        )}
        {children}
      </View>
    </BackdropModal>
  );
}

function ignore(): void {}

const local = StyleSheet.create({
  screen: { justifyContent: 'flex-end', alignItems: 'center' },
  sheet: { maxHeight: '100%', backgroundColor: palette.white, overflow: 'hidden' },
  handle: { alignSelf: 'stretch', alignItems: 'center' },
});
