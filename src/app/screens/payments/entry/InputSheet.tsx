// The bill entry's two small sheets, the reference and the amount: a heading, an optional line
// under it, one input and a Next that is dimmed and does nothing until the input is ready.

import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { BottomSheet } from '../../../components/BottomSheet';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../../core/styles';
import { WARNING_BORDER } from '../../../components/pictures/EntryPictures';
import { palette } from '../../../core/palette';

/**
 * Asks for one piece of text in a bottom sheet and offers a Next button. The caller owns
 * everything that changes: the text arrives as `value`, each edit leaves through `onChangeText`,
 * and `visible` is the caller's too. Next is blocked either by the caller's `ready` or, without
 * one, by an empty input. Neither Next nor a dismissal hides the sheet from in here; the caller
 * does that by changing `visible`.
 */
export type InputSheetProps = {
  visible: boolean;
  heading: string;
  description?: string;
  value: string;
  /**
   * Receives the text exactly as typed. Any filtering or limit on length belongs to the caller,
   * who decides what comes back as `value`.
   */
  onChangeText(typed: string): void;
  placeholder: string;
  /**
   * Chooses the on-screen keyboard only. Pasted text or a hardware keyboard can still bring
   * letters into a `decimal-pad` input.
   */
  keyboardType: KeyboardTypeOptions;
  /** The input's border takes the warning colour. */
  warning?: boolean;
  /** Next works; by default as soon as the input holds anything. */
  ready?: boolean;
  nextLabel: string;
  onNext(): void;
  onClose(): void;
  /**
   * Also the stem for the parts: `bill-amount-sheet` gives `bill-amount-sheet-input` and
   * `bill-amount-sheet-next`.
   */
  testID: string;
};

/**
 * `ready` has no default value, unlike `warning`, because leaving it out must remain distinct from
 * passing false.
 */
export function InputSheet({
  visible,
  heading,
  description,
  value,
  onChangeText,
  placeholder,
  keyboardType,
  warning = false,
  ready,
  nextLabel,
  onNext,
  onClose,
  testID,
}: InputSheetProps) {
  // `!==` binds tighter than `??`, so the text is consulted only when `ready` is not given. With
  // '5' typed and `ready` false, `empty` is true and Next is blocked; with '5' and no `ready`, it
  // is false and Next works. The name thus means "not ready", whatever the input holds.
  const empty = !(ready ?? value !== '');
  // The dimmed style and `aria-disabled` only show the state; it is the undefined `onPress` that
  // stops a press from reaching `onNext`.
  return (
    <BottomSheet visible={visible} backdropOpacity={0.7} onDismiss={onClose} handleStyle={local.handle} testID={testID}>
      <View style={local.body}>
        <Text style={[shared.fontBold, local.heading]}>{heading}</Text>
        {description !== undefined && <Text style={[shared.fontRegular, local.description]}>{description}</Text>}
        <TextInput
          style={[shared.fontSemiBold, local.input, warning && local.warning]}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={palette.text.placeholder}
          keyboardType={keyboardType}
          autoComplete="off"
          autoFocus
          testID={`${testID}-input`}
        />
        <Pressable
          style={[local.next, empty && local.dimmed]}
          onPress={empty ? undefined : onNext}
          role="button"
          aria-disabled={empty}
          testID={`${testID}-next`}
        >
          <Text style={[shared.fontBold, local.nextText]}>{nextLabel}</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

const local = StyleSheet.create({
  handle: { paddingVertical: px.px10 },
  body: { paddingHorizontal: px.px20, paddingBottom: px.px20, gap: px.px12 },
  heading: { fontSize: px.px18, color: SECONDARY_COLOR, textAlign: TEXT_START },
  description: { fontSize: px.px14, color: palette.text.caption, textAlign: TEXT_START },
  input: {
    fontSize: px.px18,
    color: palette.black,
    borderWidth: 1,
    borderColor: palette.border.default,
    borderRadius: px.px10,
    paddingHorizontal: px.px12,
    minHeight: px.px50,
    textAlign: TEXT_START,
  },
  warning: { borderColor: WARNING_BORDER },
  next: { alignItems: 'center', paddingVertical: px.px14, borderRadius: px.px12, backgroundColor: PRIMARY_COLOR },
  dimmed: { opacity: 0.4 },
  nextText: { fontSize: px.px16, color: palette.white },
});
