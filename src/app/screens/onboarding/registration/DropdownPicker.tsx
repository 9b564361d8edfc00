/*
 * Draws a box with the current choice and, while open, the list of options beneath it. Both the
 * value and the open state belong to the host: taps are only passed up, and the display changes
 * once new props come back.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { fieldBorder } from '../../../components/FieldFrame';
import { px, SECONDARY_COLOR, styles as shared } from '../../../core/styles';
import { palette } from '../../../core/palette';

/**
 * The label is what the user reads; the value is what is compared, handed to `onChoose` and used
 * in the row's test id.
 */
export type DropdownOption = { label: string; value: number };

export type DropdownPickerProps = {
  /**
   * Values must be unique within the list, since they serve as React keys and the first match
   * supplies the shown label.
   */
  options: readonly DropdownOption[];
  value: number;
  open: boolean;
  /** A tap on the shown value: opens or closes the list. */
  onToggle(): void;
  /** Sets the value; the host closes the list. */
  onChoose(value: number): void;
  /**
   * Also the stem for the parts: "dob-day" gives "dob-day-list" for the list and
   * "dob-day-option-5" for the row with value 5.
   */
  testID: string;
};

/** A value that opens a short scrolling list of its choices below it; no typing, no search. */
export function DropdownPicker({ options, value, open, onToggle, onChoose, testID }: DropdownPickerProps) {
  // A value that is not among the options leaves the box empty and no row highlighted, rather than
  // falling back to the first option.
  const shown = options.find((option) => option.value === value)?.label ?? '';
  return (
    <View style={local.picker}>
      <Pressable style={local.box} onPress={onToggle} role="button" aria-expanded={open} testID={testID}>
        <Text style={[shared.fontMedium, local.value]} numberOfLines={1}>
          {shown}
        </Text>
        <Svg width={px.px14} height={px.px14} viewBox="0 0 24 24" style={open ? local.up : undefined} aria-hidden>
          <Path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" fill={SECONDARY_COLOR} />
        </Svg>
      </Pressable>
      {open && (
        <ScrollView style={local.list} nestedScrollEnabled testID={`${testID}-list`}>
          {options.map((option) => (
            <Pressable
              key={option.value}
              style={[local.option, option.value === value && local.chosen]}
              onPress={() => onChoose(option.value)}
              role="button"
              testID={`${testID}-option-${option.value}`}
            >
              <Text style={[shared.fontRegular, local.optionText]}>{option.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The list sits in the normal layout flow, so opening it pushes down what follows instead of
 * covering it; past a height of 200 it scrolls. The `up` style turns the arrow over while the list
 * is open.
 */
const local = StyleSheet.create({
  picker: { flex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    ...fieldBorder,
    backgroundColor: palette.white,
    paddingHorizontal: px.px10,
    minHeight: px.px46,
  },
  value: { flex: 1, fontSize: px.px14, color: palette.black },
  up: { transform: [{ rotate: '180deg' }] },
  list: {
    maxHeight: 200,
    marginTop: px.px4,
    ...fieldBorder,
    backgroundColor: palette.white,
  },
  option: { paddingVertical: px.px10, paddingHorizontal: px.px10 },
  chosen: { backgroundColor: palette.surface.chosen },
  optionText: { fontSize: px.px14, color: palette.black },
});
