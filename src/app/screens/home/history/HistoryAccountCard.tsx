// The card at the top of an account's history: name, number, balance and the account QR code.
// Nigeria has its own card with the NUBAN band; the layout follows the stored country.
import { StyleSheet, Text, View } from 'react-native';
import { AccountQrCode } from '../../../components/AccountQrCode';
import { LtrText } from '../../../components/LtrText';
import { MireloLogo } from '../../../components/pictures/MireloLogo';
import { accountNumberGrouping, amountDisplay, readAmount } from '../../../core/money';
import { isCurrentAccount, type AccountRecord } from '../../../core/records';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../../core/styles';
import { t } from '../../../core/translations';
import { HistoryIcon } from '../../../components/pictures/HistoryIcons';
import { cardHeight, qrCodeSize } from './statement';
import { palette } from '../../../core/palette';

/**
 * Side of the square behind the code. With the padding below on both sides it needs a card at
 * least 126 + 2 × 10 = 146 high.
 */
const QR_BOX = 126;
const CARD_PADDING = 10;
const NIGERIAN_CURRENT_BAND = palette.brand.nigerianCurrentBand;

export type HistoryAccountCardProps = {
  account: AccountRecord;
  /** The stored country; empty until read. */
  country: string;
  /** The envelope text; the code is drawn only once it exists. */
  qrText: string;
  windowWidth: number;
};

/**
 * The square has its full size even while `qrText` is empty, so the details beside it do not move
 * when the code appears. The code's own size comes from the window width and not from `box`, so
 * changing one does not scale the other.
 */
function QrBox({
  qrText,
  windowWidth,
  ground,
  box,
}: {
  qrText: string;
  windowWidth: number;
  ground: string;
  box: number;
}) {
  return (
    <View style={[local.qrBox, { width: box, height: box, backgroundColor: ground }]} testID="account-card-qr-box">
      {qrText !== '' && <AccountQrCode value={qrText} size={qrCodeSize(windowWidth)} testID="account-card-qr" />}
    </View>
  );
}

/**
 * The details block is built once and placed in one of two layouts: under a band for NG, directly
 * on the coloured card for any other country. The account kind picks the icon in both, and the
 * colour of the band or of the whole card.
 */
export function HistoryAccountCard({ account, country, qrText, windowWidth }: HistoryAccountCardProps) {
  const current = isCurrentAccount(account);
  const balance = amountDisplay(readAmount(account.accountBalance), country);
  const nigeria = country === 'NG';
  // The height is set from the window width and the country, not by the content. In the Nigerian
  // card the band takes what it needs and the body fills the rest.
  const height = cardHeight(windowWidth, country);
  // Shared by both layouts, so its white text needs a coloured ground in each. Only the balance
  // differs: the naira sign comes before the amount for NG, the account's currency after it
  // elsewhere.
  const details = (
    <View style={local.details}>
      <View style={local.typeIcon}>
        <HistoryIcon name={current ? 'currentAccount' : 'savingAccount'} size={px.px20} color={SECONDARY_COLOR} />
      </View>
      <Text style={[shared.fontBold, local.name]} numberOfLines={3}>
        {account.accountName}
      </Text>
      <LtrText style={[shared.fontMedium, local.number]} testID="account-card-number">
        {accountNumberGrouping(account.accountNumber)}
      </LtrText>
      <Text style={[shared.fontRegular, local.label]}>{t('transaction_history_my_balance_label')}</Text>
      <LtrText style={[shared.fontBold, local.balance]} testID="account-card-balance">
        {nigeria ? `₦${balance}` : `${balance} ${account.accountCurrency}`}
      </LtrText>
    </View>
  );

  // An empty country is not NG, so the plain card is drawn until the stored country has been read.
  if (nigeria) {
    // The same colour fills the band and the square behind the QR code. The details panel keeps
    // the secondary colour for both kinds, so on a savings account all three match.
    const band = current ? NIGERIAN_CURRENT_BAND : SECONDARY_COLOR;
    return (
      <View style={[local.card, { height, backgroundColor: palette.white }]} testID="account-card-ng">
        <View style={[local.band, { backgroundColor: band }]}>
          <View style={local.bandLogo}>
            <MireloLogo size={px.px20} />
          </View>
          <View style={local.badge}>
            <Text style={[shared.fontBold, local.badgeText]}>{current ? 'CURRENT' : 'SAVINGS'}</Text>
          </View>
          <LtrText style={[shared.fontSemiBold, local.nuban]} testID="account-card-nuban">
            {account.accountNubanNumber ?? ''}
          </LtrText>
        </View>
        <View style={local.body}>
          <View style={local.nigerianDetails}>{details}</View>
          <QrBox qrText={qrText} windowWidth={windowWidth} ground={band} box={QR_BOX} />
        </View>
      </View>
    );
  }

  // Here the background alone, with the icon, tells the kind: there is no badge and no NUBAN. A
  // card 130 high gets a box of min(126, 130 − 20) = 110; from 146 upwards the box stays at 126.
  return (
    <View
      style={[local.card, local.body, { height, backgroundColor: current ? PRIMARY_COLOR : SECONDARY_COLOR }]}
      testID="account-card"
    >
      {details}
      {/* The narrowest card is lower than the usual box: the box shrinks, the code keeps its size. */}
      <QrBox
        qrText={qrText}
        windowWidth={windowWidth}
        ground={palette.brand.deepPurple}
        box={Math.min(QR_BOX, height - 2 * CARD_PADDING)}
      />
    </View>
  );
}

/** The white disc under the band's logo and the account kind's icon. */
const WHITE_DISC = {
  width: px.px28,
  height: px.px28,
  borderRadius: px.px28 / 2,
  backgroundColor: palette.white,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * `overflow: 'hidden'` on the card cuts the band's square corners to the card's radius.
 * `nigerianDetails` gives the shared white text its coloured ground, as that card itself is white.
 */
const local = StyleSheet.create({
  card: {
    marginHorizontal: px.px16,
    marginTop: px.px8,
    borderRadius: px.px16,
    overflow: 'hidden',
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: CARD_PADDING },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px.px12,
    paddingVertical: px.px6,
  },
  bandLogo: WHITE_DISC,
  badge: {
    marginHorizontal: px.px8,
    paddingHorizontal: px.px8,
    paddingVertical: 2,
    borderRadius: px.px10,
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  badgeText: { fontSize: px.px10, color: palette.white },
  nuban: { flex: 1, textAlign: 'right', color: palette.white, fontSize: px.px14, letterSpacing: 3 },
  nigerianDetails: {
    flex: 1,
    backgroundColor: SECONDARY_COLOR,
    borderRadius: px.px10,
    padding: px.px8,
    marginEnd: px.px8,
  },
  details: { flex: 1, marginEnd: px.px8 },
  typeIcon: { ...WHITE_DISC, marginBottom: px.px4 },
  name: { color: palette.white, fontSize: px.px14, textAlign: TEXT_START },
  number: { color: palette.white, fontSize: px.px12, marginTop: 2, textAlign: TEXT_START },
  label: { color: palette.surface.lilacLight, fontSize: px.px10, marginTop: px.px4 },
  balance: { color: palette.white, fontSize: px.px16, textAlign: TEXT_START },
  qrBox: {
    borderRadius: px.px10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
