/*
 * Draws a label above a white card that holds a picture and up to two lines of account details.
 * The caller supplies the picture as an element, so this layout serves different kinds of account;
 * the name and number are independent, and either can be left out.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LtrText } from '../LtrText';
import { px, styles as shared, TEXT_START } from '../../core/styles';
import { PICTURE_BACKGROUND } from './PersonPicture';
import { palette } from '../../core/palette';

/** One labelled card of the confirmation: a round picture, the account's name and/or a number. */
export function SummaryCard({
  label,
  picture,
  name,
  number,
  testID,
}: {
  label: string;
  picture: ReactNode;
  /**
   * Left out only when undefined: an empty string still renders its Text and still counts as a
   * name for the number's spacing.
   */
  name?: string;
  /**
   * The gap above it is added only when a name is present, so a number alone stays centred against
   * the picture.
   */
  number?: string;
  testID: string;
}) {
  return (
    <View style={local.block} testID={testID}>
      <Text style={[shared.fontMedium, local.label]}>{label}</Text>
      <View style={local.card}>
        <View style={local.picture}>{picture}</View>
        <View style={local.texts}>
          {name !== undefined && (
            <Text style={[shared.fontSemiBold, local.name]} numberOfLines={3} testID={`${testID}-name`}>
              {name}
            </Text>
          )}
          {number !== undefined && (
            <LtrText
              style={[shared.fontRegular, local.number, name !== undefined && local.numberUnderName]}
              testID={`${testID}-number`}
            >
              {number}
            </LtrText>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The picture's radius is half its side, which makes the square a circle, and clipping trims
 * whatever the caller passes to that shape. The texts take the remaining width, so a long name
 * wraps inside the card.
 */
const local = StyleSheet.create({
  block: { marginTop: px.px20 },
  label: { fontSize: px.px14, color: palette.text.label, marginBottom: px.px6, textAlign: TEXT_START },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: px.px12,
    padding: px.px12,
  },
  picture: {
    width: px.px40,
    height: px.px40,
    borderRadius: px.px40 / 2,
    backgroundColor: PICTURE_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  texts: { flex: 1, marginStart: px.px12 },
  name: { fontSize: px.px14, color: palette.text.strong, textAlign: TEXT_START },
  // Digits read left to right in every language.
  number: { fontSize: px.px14, color: palette.text.secondary, textAlign: TEXT_START },
  numberUnderName: { marginTop: px.px4 },
});
