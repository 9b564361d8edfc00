import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { PRIMARY_COLOR, px, styles as shared } from '../core/styles';
import { isRightToLeft } from '../platform/linking';
import { ContactsIcon } from '../screens/home/accounts/pictures';

export type NumberWithContactsProps = {
  /** The text as the input shows it (already masked where the screen masks it). */
  value: string;
  onChangeText(typed: string): void;
  onFocus?(): void;
  placeholder: string;
  keyboardType: 'number-pad' | 'decimal-pad';
  /** The label beside the contacts picture. */
  contactsLabel: string;
  onContacts(): void;
  /** `filled`: a white input on a grey page; `outlined`: a framed input on a white sheet. */
  look: 'filled' | 'outlined';
  style?: StyleProp<ViewStyle>;
  /** The input is `<testID>-number`, the contacts button `<testID>-contacts`. */
  testID: string;
};

/** A phone number input with the button that picks the number from the phone's contacts. */
export function NumberWithContacts(props: NumberWithContactsProps) {
  const { look, testID } = props;
  return (
    <View style={[local.row, props.style]}>
      <TextInput
        style={[
          shared.fontMedium,
          local.number,
          look === 'filled' ? local.filled : local.outlined,
          { textAlign: isRightToLeft() ? 'right' : 'left' },
        ]}
        value={props.value}
        onChangeText={props.onChangeText}
        onFocus={props.onFocus}
        placeholder={props.placeholder}
        placeholderTextColor="#9E9E9E"
        keyboardType={props.keyboardType}
        autoComplete="off"
        testID={`${testID}-number`}
      />
      <Pressable style={local.contacts} onPress={props.onContacts} role="button" testID={`${testID}-contacts`}>
        <ContactsIcon size={px.px22} />
        <Text style={[shared.fontSemiBold, local.contactsText]} numberOfLines={2}>
          {props.contactsLabel}
        </Text>
      </Pressable>
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // A phone number reads left to right in every language.
  number: {
    flex: 1,
    fontSize: px.px16,
    color: '#000000',
    borderRadius: px.px10,
    paddingHorizontal: px.px12,
    minHeight: px.px46,
    writingDirection: 'ltr',
  },
  filled: { backgroundColor: '#FFFFFF' },
  outlined: { borderWidth: 1, borderColor: '#D4D4D4' },
  contacts: { flexDirection: 'row', alignItems: 'center', maxWidth: '40%', marginStart: px.px10 },
  contactsText: { flexShrink: 1, fontSize: px.px12, color: PRIMARY_COLOR, marginStart: px.px6 },
});
