/*
 * Draws the home page's balance card in two layouts: one for Nigeria with an account strip on top,
 * and one for the other countries with one or two currency lines. Both share the same eye toggle,
 * details link and masking of amounts, built once before the layouts part. Whether the balance is
 * shown is the parent's state; the card only reports presses. The height rule is exported because
 * the page also uses it to work out where the transaction list begins.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LtrText } from '../../../components/LtrText';
import { SvgIcon } from '../../../components/pictures/PathIcon';
import { amountDisplay } from '../../../core/money';
import { px, styles as shared } from '../../../core/styles';
import { t } from '../../../core/translations';
import { isRightToLeft } from '../../../platform/linking';
import type { Totals } from './homeLoad';
import { CardBackground, CardMark, Glyph, NubanBadge } from '../../../components/pictures/HomePictures';
import { palette } from '../../../core/palette';

/** What a hidden balance shows in place of each number. */
export const HIDDEN_AMOUNT = '•••••••';

const USD_ORANGE = palette.money.usd;

/** The card's height by window width; Nigeria's card is fixed. */
export function cardHeight(width: number, nigeria: boolean): number {
  // The width is ignored for Nigeria. Otherwise the limits are inclusive and tested in rising
  // order: 350 gives 170, 360 gives 200, 450 gives 220 and 451 gives 300. `HomeContent` adds this
  // height to the space above the transactions, so a change here also changes how many rows are
  // drawn first.
  if (nigeria) return 207;
  if (width <= 350) return 170;
  if (width <= 400) return 200;
  if (width <= 450) return 220;
  return 300;
}

/**
 * The amounts arrive as totals and are formatted here. `qr` is a ready element, so the card knows
 * nothing of its payload or of what a press on it does.
 */
type Props = {
  country: string | null;
  totals: Totals;
  primaryCurrency: string;
  shown: boolean;
  onToggle(): void;
  onDetails(): void;
  /** The QR code, drawn on the card's end side. */
  qr: ReactNode;
};

/** The total balance with its eye toggle, the QR code and the way to the accounts page. */
export function BalanceCard({ country, totals, primaryCurrency, shown, onToggle, onDetails, qr }: Props) {
  const { width } = useWindowDimensions();
  const nigeria = country === 'NG';
  const rtl = isRightToLeft();
  // Every amount on the card goes through this, so one flag hides them all. The currency is added
  // outside it and stays visible: a hidden dollar line still ends in USD.
  const figure = (value: unknown) => (shown ? amountDisplay(value, country) : HIDDEN_AMOUNT);

  // Shows the current state, not the action: an open eye while the balance is visible. The
  // direction is fixed to left-to-right, so this icon isn't mirrored as the arrow of the details
  // link is.
  const eye = (
    <Pressable onPress={onToggle} role="button" aria-label="balance" hitSlop={10} testID="home-balance-eye">
      <SvgIcon name={shown ? 'eye' : 'eye-off'} size={px.px20} color={palette.white} direction="ltr" />
    </Pressable>
  );

  const details = (
    <Pressable onPress={onDetails} role="button" style={local.details} testID="home-card-details">
      <Text style={[shared.fontSemiBold, local.detailsText]}>{t('homepage_card_details_button_label')}</Text>
      <Glyph name="arrow" size={px.px16} color={palette.white} mirrored={rtl} />
    </Pressable>
  );

  // Here the naira sign goes before the figure and `primaryCurrency` isn't used. The details link
  // sits inside the start column, while the other layout puts it below the body.
  if (nigeria) {
    return (
      <View style={[local.card, { height: cardHeight(width, true) }]} testID="home-card">
        <CardBackground nigeria mirrored={rtl} />
        <View style={local.strip}>
          <CardMark size={px.px25} />
          <NubanBadge />
          <LtrText style={[shared.fontBold, local.nuban]} testID="home-nuban">
            {totals.nuban}
          </LtrText>
        </View>
        <View style={local.body}>
          <View style={local.start}>
            <Text style={[shared.fontMedium, local.label]}>{t('homepage_card_total_balance_label')}</Text>
            <View style={local.balanceRow}>
              {eye}
              <LtrText style={[shared.fontBold, local.balance]} testID="home-balance">
                {`₦${figure(totals.totalText)}`}
              </LtrText>
            </View>
            {details}
          </View>
          {qr}
        </View>
      </View>
    );
  }

  // Two lines appear only for CD with split totals; while `cdTotals` is null, CD falls back to the
  // single total like any other country. The line's text and colour form its list key, and the two
  // lines stay distinct even when hidden, because CDF and USD remain in the text.
  const lines =
    country === 'CD' && totals.cdTotals !== null
      ? [
          { text: `${figure(totals.cdTotals.cdf)} CDF`, color: palette.white },
          { text: `${figure(totals.cdTotals.usd)} USD`, color: USD_ORANGE },
        ]
      : [{ text: `${figure(totals.totalText)} ${primaryCurrency}`, color: palette.white }];

  return (
    <View style={[local.card, { height: cardHeight(width, false) }]} testID="home-card">
      <CardBackground nigeria={false} mirrored={rtl} />
      <View style={local.body}>
        <View style={local.start}>
          <CardMark size={px.px25} />
          <Text style={[shared.fontMedium, local.label]}>{t('homepage_card_total_balance_label')}</Text>
          <View style={local.balanceRow}>
            {eye}
            <View>
              {lines.map((line) => (
                <LtrText
                  key={line.text + line.color}
                  style={[shared.fontBold, local.balance, { color: line.color }]}
                  testID="home-balance"
                >
                  {line.text}
                </LtrText>
              ))}
            </View>
          </View>
        </View>
        {qr}
      </View>
      {details}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the background picture to the rounded corners. The start column takes
 * the free width, which pushes the QR code to the end side.
 */
const local = StyleSheet.create({
  card: { marginHorizontal: px.px16, marginTop: px.px10, borderRadius: 16, overflow: 'hidden', padding: px.px14 },
  strip: { flexDirection: 'row', alignItems: 'center', gap: px.px8, marginBottom: px.px8 },
  nuban: { color: palette.white, fontSize: px.px14, letterSpacing: 3 },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  start: { flex: 1, gap: px.px6 },
  label: { color: palette.white, fontSize: px.px14 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: px.px8 },
  balance: { color: palette.white, fontSize: px.px20 },
  details: { flexDirection: 'row', alignItems: 'center', gap: px.px6, alignSelf: 'flex-start' },
  detailsText: { color: palette.white, fontSize: px.px14 },
});
