import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { NUMBER_REFUSAL_KEY, type NumberRefusal } from '../core/countryPhoneFormat';
import { PRIMARY_COLOR, px, styles as shared, TEXT_START } from '../core/styles';
import { t } from '../core/translations';
import { isRightToLeft } from '../platform/linking';
import { ContactsIcon } from './pictures/AccountPictures';
import { palette } from '../core/palette';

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
  /** Why the last edit was refused, said under the row; nothing while the edit was taken. */
  refusal?: NumberRefusal | null;
  /** Any other message about the number (an incomplete one, say), said in the same place. */
  message?: string | null;
  /** The input is `<testID>-number`, the contacts button `<testID>-contacts`, the message `<testID>-message`. */
  testID: string;
};

/** A phone number input with the button that picks the number from the phone's contacts. */
export function NumberWithContacts(props: NumberWithContactsProps) {
  const { look, testID } = props;
  const refusal = props.refusal ?? null;
  const message = refusal === null ? (props.message ?? null) : t(NUMBER_REFUSAL_KEY[refusal]);
  return (
    <View style={props.style}>
      <View style={local.row}>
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
          placeholderTextColor={palette.text.placeholder}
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
      {message !== null && message !== '' && (
        <Text style={[shared.fontMedium, local.message]} role="alert" testID={`${testID}-message`}>
          {message}
        </Text>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // A phone number reads left to right in every language.
  number: {
    flex: 1,
    fontSize: px.px16,
    color: palette.black,
    borderRadius: px.px10,
    paddingHorizontal: px.px12,
    minHeight: px.px46,
    writingDirection: 'ltr',
  },
  filled: { backgroundColor: palette.white },
  outlined: { borderWidth: 1, borderColor: palette.border.default },
  contacts: { flexDirection: 'row', alignItems: 'center', maxWidth: '40%', marginStart: px.px10 },
  contactsText: { flexShrink: 1, fontSize: px.px12, color: PRIMARY_COLOR, marginStart: px.px6 },
  message: { fontSize: px.px12, color: palette.error.main, marginTop: px.px6, textAlign: TEXT_START },
});
