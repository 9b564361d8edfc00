import { Text, type StyleProp, type TextStyle } from 'react-native';
import { PhoneField, type PhoneFieldProps } from '../../components/PhoneField';
import { styles as shared } from '../../core/styles';

/** The country sheet's height on the sign-up and prospect forms. */
const FORM_SHEET_HEIGHT = 640;

export type LabelledPhoneFieldProps = Omit<PhoneFieldProps, 'sheetHeight'> & {
  label: string;
  /** The label's size, colour and spacing. */
  labelStyle: StyleProp<TextStyle>;
  sheetHeight?: number;
};

/** A form's phone number: its semi-bold label above the country selector and the number. */
export function LabelledPhoneField({
  label,
  labelStyle,
  sheetHeight = FORM_SHEET_HEIGHT,
  ...field
}: LabelledPhoneFieldProps) {
  return (
    <>
      <Text style={[shared.fontSemiBold, labelStyle]}>{label}</Text>
      <PhoneField sheetHeight={sheetHeight} {...field} />
    </>
  );
}
