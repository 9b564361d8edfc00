// The total card at the top of the accounts page: the NUBAN card in Nigeria, the total(s) elsewhere.
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LtrText } from '../../../components/LtrText';
import { amountDisplay } from '../../../core/money';
import { px, SECONDARY_COLOR, styles as shared } from '../../../core/styles';
import { t } from '../../../core/translations';
import { isRightToLeft } from '../../../platform/linking';
import type { Totals } from './accountsView';
import { CardBackdrop, NubanBackdrop, WhiteLogo } from '../../../components/pictures/AccountPictures';
import { palette } from '../../../core/palette';

/**
 * Both limits belong to the lower step: a width of 350 gives 120, one of 400 gives 170, and one of
 * 451 gives 210. Widths are in density-independent units, as useWindowDimensions reports them.
 */
function cardHeight(width: number): number {
  if (width <= 350) return 120;
  if (width <= 450) return 170;
  return 210;
}

/** The total card: the Nigerian NUBAN card, or the card with the total(s) elsewhere. */
export function TotalCard({ country, totals, nuban }: { country: string; totals: Totals; nuban: string }) {
  // Has to stay above the country branch, since a hook called in only some renders breaks React's
  // hook order. It also redraws the card when the window changes size, for instance on rotation,
  // so the height follows.
  const { width } = useWindowDimensions();
  if (country === 'NG') {
    // Totals of another kind have no single figure to put here, so zero is formatted in their
    // place.
    const total = totals.kind === 'single' ? totals.total : 0;
    // This layout has a fixed height and ignores the window width. The backdrop must stay the
    // first child, because later siblings are painted over it. The account number takes the width
    // left beside logo and label.
    return (
      <View style={[local.card, { height: 207 }]} testID="total-card">
        <View style={StyleSheet.absoluteFill}>
          <NubanBackdrop />
        </View>
        <View style={local.nubanStrip}>
          <WhiteLogo size={px.px36} />
          <Text style={[shared.fontBold, local.nubanLabel]}>My NUBAN</Text>
          <LtrText style={[shared.fontBold, local.nuban]} testID="total-card-nuban">
            {nuban}
          </LtrText>
        </View>
        <View style={local.cardBody}>
          <Text style={[shared.fontMedium, local.cardLabel]}>{t('my_accounts_total_balance_label')}</Text>
          <LtrText style={[shared.fontBold, local.total]} testID="total-card-total">
            {`₦${amountDisplay(total, country)}`}
          </LtrText>
        </View>
      </View>
    );
  }
  // The kind CD is tested first, which leaves the other branch with a total and its currency. For
  // example, a single total is written as the formatted amount, a blank and totals.currency, while
  // the pair has CDF and USD written out here. Both figures of the pair are formatted for the same
  // country.
  return (
    <View style={[local.card, { height: cardHeight(width) }]} testID="total-card">
      <View style={StyleSheet.absoluteFill}>
        <CardBackdrop mirrored={isRightToLeft()} />
      </View>
      <View style={local.cardBody}>
        <WhiteLogo size={px.px36} />
        <Text style={[shared.fontMedium, local.cardLabel]}>{t('my_accounts_total_balance_label')}</Text>
        {totals.kind === 'CD' ? (
          <>
            <LtrText style={[shared.fontBold, local.total]} testID="total-card-total">
              {`${amountDisplay(totals.cdf, country)} CDF`}
            </LtrText>
            <LtrText style={[shared.fontBold, local.secondTotal]} testID="total-card-usd">
              {`${amountDisplay(totals.usd, country)} USD`}
            </LtrText>
          </>
        ) : (
          <LtrText style={[shared.fontBold, local.total]} testID="total-card-total">
            {`${amountDisplay(totals.total, country)} ${totals.currency}`}
          </LtrText>
        )}
      </View>
    </View>
  );
}

/**
 * Rounding works on the backdrop only through the hidden overflow. The strip's height of 56 is
 * part of the Nigerian card's 207, so changing either one moves the balance, which is centred in
 * what remains.
 */
const local = StyleSheet.create({
  card: { borderRadius: 18, overflow: 'hidden', marginBottom: px.px16 },
  cardBody: { flex: 1, justifyContent: 'center', paddingHorizontal: px.px20 },
  cardLabel: { fontSize: px.px14, color: palette.white, marginTop: px.px6 },
  total: { fontSize: px.px25, color: palette.white, marginTop: px.px4 },
  secondTotal: { fontSize: px.px16, color: palette.money.secondTotal, marginTop: px.px4 },
  nubanStrip: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: px.px16 },
  nubanLabel: {
    fontSize: px.px10,
    color: SECONDARY_COLOR,
    backgroundColor: palette.white,
    borderRadius: px.px4,
    paddingHorizontal: px.px6,
    paddingVertical: 2,
    marginHorizontal: px.px10,
  },
  nuban: { flex: 1, fontSize: px.px16, color: palette.white, letterSpacing: 4 },
});
