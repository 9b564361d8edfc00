/*
 * Draws a phone number input whose country and national number belong to the host. Typed text goes
 * to `editNationalNumber` with the number held so far; the result sets or clears the refusal
 * message and, if the number changed, is reported to the host. The host's new value then comes
 * back as a prop and is masked for display. Only the open state of the sheet and the refusal are
 * kept here.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import {
  countryRow,
  editNationalNumber,
  maskTyped,
  NUMBER_REFUSAL_KEY,
  type CountryCode,
  type NumberRefusal,
} from '../core/countryPhoneFormat';
import { isRightToLeft } from '../platform/linking';
import { px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../core/styles';
import { t } from '../core/translations';
import { CountrySheet } from './CountrySheet';
import { FieldDivider } from './FieldDivider';
import { FieldFrame } from './FieldFrame';
import { Flag } from './Flag';
import { palette } from '../core/palette';

export type PhoneFieldProps = {
  /** One of the eight country codes; anything else shows the default country. */
  country: string;
  onCountryChange(code: CountryCode): void;
  /** The national number: no blanks, no dial code. */
  value: string;
  /**
   * Called only when an edit changes the number; an edit that leaves it the same is not reported.
   */
  onChangeValue(national: string): void;
  /** Height of the country sheet on this screen. */
  sheetHeight: number;
  placeholderColor?: string;
  /**
   * Prefix of the inner ids too: `-country`, `-input` and `-message` are appended to it.
   */
  testID?: string;
};

/** The country selector (flag, dial code, arrow) and the masked number input, with the country sheet. */
export function PhoneField({
  country,
  onCountryChange,
  value,
  onChangeValue,
  sheetHeight,
  placeholderColor = palette.text.placeholder,
  testID = 'phone-field',
}: PhoneFieldProps) {
  // Use `row.code` below, not `country`: an unknown code falls back to the default row, and the
  // flag, mask and edit must all follow that same row.
  const row = countryRow(country);
  const [sheetOpen, setSheetOpen] = useState(false);
  // A refused paste (another country's number, or no number) is said under the field.
  const [refusal, setRefusal] = useState<NumberRefusal | null>(null);
  const rtl = isRightToLeft();

  const closeSheet = useCallback(() => setSheetOpen(false), []);
  // The old refusal is dropped because it was judged against the previous country. The national
  // number is left alone here, so a host that wants it emptied on a country change must do that
  // itself.
  const choose = useCallback(
    (code: CountryCode) => {
      setSheetOpen(false);
      setRefusal(null);
      onCountryChange(code);
    },
    [onCountryChange],
  );

  // `typed` is the full masked text of the input, blanks included, while `value` is the bare
  // number. With "77123" held for SN, pasting "+22670123456" gives a refusal and leaves "77123" in
  // place.
  const onChangeText = (typed: string) => {
    const edit = editNationalNumber(value, typed, row.code);
    // Set on every edit, so the null of an accepted edit removes an earlier message.
    setRefusal(edit.refusal);
    if (edit.national !== value) onChangeValue(edit.national);
  };

  return (
    <View>
      <FieldFrame style={local.field} testID={testID}>
        <Pressable
          style={local.selector}
          onPress={() => setSheetOpen(true)}
          role="button"
          aria-label={row.name}
          testID={`${testID}-country`}
        >
          <Flag country={row.code} size={px.px28} />
          <Text style={[shared.fontBold, local.dialCode]}>{row.dialCode}</Text>
          <View style={local.arrow}>
            <Svg width={px.px12} height={px.px12} viewBox="0 0 24 24" aria-hidden>
              <Path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" fill={palette.white} />
            </Svg>
          </View>
        </Pressable>
        <FieldDivider />
        <TextInput
          style={[shared.fontMedium, local.input, { textAlign: rtl ? 'right' : 'left' }]}
          value={maskTyped(value, row.code)}
          onChangeText={onChangeText}
          placeholder={row.placeholder}
          placeholderTextColor={placeholderColor}
          keyboardType="phone-pad"
          autoComplete="off"
          testID={`${testID}-input`}
        />
        <CountrySheet visible={sheetOpen} height={sheetHeight} onSelect={choose} onClose={closeSheet} />
      </FieldFrame>
      {refusal !== null && (
        <Text style={[shared.fontMedium, local.refusal]} role="alert" testID={`${testID}-message`}>
          {t(NUMBER_REFUSAL_KEY[refusal])}
        </Text>
      )}
    </View>
  );
}

/**
 * Start and end alignment follow the layout direction, but the input sets its own direction and
 * alignment.
 */
const local = StyleSheet.create({
  field: { backgroundColor: palette.white },
  selector: { flexDirection: 'row', alignItems: 'center', paddingVertical: px.px8 },
  dialCode: { fontSize: px.px16, color: palette.black, marginHorizontal: px.px6 },
  arrow: {
    width: px.px18,
    height: px.px18,
    borderRadius: px.px18 / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SECONDARY_COLOR,
  },
  // Digit groups read left to right in every layout; only the alignment follows the direction.
  input: { flex: 1, fontSize: px.px16, color: palette.black, paddingVertical: px.px8, writingDirection: 'ltr' },
  refusal: { fontSize: px.px12, color: palette.error.main, marginTop: px.px6, textAlign: TEXT_START },
});
