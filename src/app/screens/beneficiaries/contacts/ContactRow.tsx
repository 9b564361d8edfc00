/*
 * Renders one line of the contact list and turns a press into a call with that contact's number.
 * The texts come from the rules in contactRules.ts, so the row itself decides only whether it can
 * be pressed. It is memoised, and a render is skipped only while the contact object, the callback
 * and the test id all stay the same.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LtrText } from '../../../components/LtrText';
import { px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../../core/styles';
import type { DeviceContact } from '../../../platform/contacts';
import { contactInitials, contactRowName, firstNumber } from './contactRules';
import { palette } from '../../../core/palette';

/**
 * The memo compares these by identity, so a callback created anew on each render of the list would
 * make every row render again.
 */
export type ContactRowProps = {
  contact: DeviceContact;
  /** Called with the contact's first number; a contact without one is not pressable. */
  onPick(number: string): void;
  /**
   * Also the stem for the inner ids: "row-3" gives "row-3-name" and "row-3-number".
   */
  testID: string;
};

/** One contact: its initials in a white circle, the name, and the first number as stored. */
export const ContactRow = memo(function ContactRow({ contact, onPick, testID }: ContactRowProps) {
  // Read once, so the press, the disabled state and the visible text agree. The number is passed
  // on as stored; `pickedNumber` does the clean-up later. Only null blocks the press, an empty
  // string does not.
  const number = firstNumber(contact);
  return (
    <Pressable
      style={local.row}
      onPress={number === null ? undefined : () => onPick(number)}
      disabled={number === null}
      role="button"
      testID={testID}
    >
      <View style={local.circle}>
        <Text style={[shared.fontBold, local.initials]} numberOfLines={1}>
          {contactInitials(contact)}
        </Text>
      </View>
      <View style={local.texts}>
        <Text style={[shared.fontBold, local.name]} numberOfLines={2} testID={`${testID}-name`}>
          {contactRowName(contact)}
        </Text>
        <LtrText style={[shared.fontRegular, local.number]} numberOfLines={1} testID={`${testID}-number`}>
          {`${number ?? ''} `}
        </LtrText>
      </View>
    </Pressable>
  );
});

/**
 * The circle is set in plain units, and its radius of 21 must stay half of 42 to remain round.
 */
const local = StyleSheet.create({
  row: {
    height: px.px85,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: palette.border.contact,
  },
  circle: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.border.contact,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontSize: px.px14, color: SECONDARY_COLOR },
  texts: { flex: 1, marginStart: px.px14 },
  name: { fontSize: px.px14, color: palette.black, textAlign: TEXT_START },
  number: {
    fontSize: px.px12,
    fontStyle: 'italic',
    color: palette.text.secondary,
    marginTop: px.px4,
    textAlign: TEXT_START,
  },
});
