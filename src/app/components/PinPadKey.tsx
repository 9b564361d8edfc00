import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type PinPadKeyProps = {
  onPress(): void;
  /** Takes no press and is left out of the focus order. */
  disabled: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
  testID: string;
  'aria-label'?: string;
};

// A click as it reaches a view's handler on the web.
type Click = { altKey: boolean; stopPropagation(): void };

/**
 * A key of the keypad: a button of the page that acts on its click, which is also what Enter or
 * Space give it while it has the focus. Unlike a general pressable it keeps no press or hover
 * state, listens to no pointer or responder event and sets no timers, so a press costs the
 * keypad its handler and nothing more.
 */
export const PinPadKey = memo(function PinPadKey({
  onPress,
  disabled,
  style,
  children,
  testID,
  'aria-label': label,
}: PinPadKeyProps) {
  const onClick = (event: Click) => {
    event.stopPropagation();
    if (!disabled && !event.altKey) onPress();
  };
  return (
    <View
      style={[disabled ? local.disabled : local.active, style]}
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      tabIndex={disabled ? -1 : 0}
      testID={testID}
      // Handed on to the element as they are: the click, and the disabled state of a button.
      {...({ onClick, disabled } as object)}
    >
      {children}
    </View>
  );
});

const local = StyleSheet.create({
  // As the app's other buttons: the pointer over it, and no double-tap zoom on a quick second tap.
  active: { cursor: 'pointer', ...({ touchAction: 'manipulation' } as ViewStyle) },
  disabled: { pointerEvents: 'box-none' },
});
