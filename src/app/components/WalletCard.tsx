/*
 * Draws a saved wallet as a pressable row, with the operator logo as a component of its own so
 * that other lists can use it. The logo text goes through `logoUri` before it reaches an image,
 * and the row leaves the press to its caller.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { cardRow } from './cardRow';
import { LtrText } from './LtrText';
import { SvgIcon } from './pictures/PathIcon';
import { listRow, px, styles as shared } from '../core/styles';
import { isRightToLeft } from '../platform/linking';
import { LogoPlaceholder } from './pictures/AccountPictures';
import { logoUri, type WalletCard as WalletCardRecord } from '../core/wallets';
import { palette } from '../core/palette';

/** An operator's logo from the server; a value that is not a base64 PNG shows a neutral picture. */
export function OperatorLogo({ logo, size }: { logo: string; size: number }) {
  // Null means the text cannot be used as a picture; the placeholder takes the same size, so the
  // row keeps its layout.
  const uri = logoUri(logo);
  if (uri === null) return <LogoPlaceholder size={size} />;
  // Half the size as radius makes a circle, 20 for a logo of 40.
  return <Image source={{ uri }} style={{ width: size, height: size, borderRadius: size / 2 }} resizeMode="contain" />;
}

/** One saved wallet: its operator's logo and name, the number and an arrow. */
export function WalletCard({ card, onPress, testID }: { card: WalletCardRecord; onPress(): void; testID: string }) {
  return (
    <Pressable style={local.card} onPress={onPress} role="button" testID={testID}>
      <OperatorLogo logo={card.logo} size={px.px43} />
      <View style={local.text}>
        <Text style={[shared.fontSemiBold, listRow.name]} numberOfLines={1}>
          {card.mnoName}
        </Text>
        <LtrText style={[shared.fontBold, listRow.figure]}>{card.mobileNumber}</LtrText>
      </View>
      <View style={listRow.arrow}>
        <SvgIcon
          name="chevron-right"
          size={px.px18}
          color={palette.white}
          direction={isRightToLeft() ? 'rtl' : 'ltr'}
        />
      </View>
    </Pressable>
  );
}

/**
 * `cardRow` is spread first so that the spacing given here wins.
 */
const local = StyleSheet.create({
  card: { ...cardRow, paddingVertical: px.px12, marginBottom: px.px12 },
  text: { flex: 1, marginHorizontal: px.px12 },
});
