import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LtrText } from '../../../components/LtrText';
import { MireloLogo } from '../../../components/pictures/MireloLogo';
import { amountDisplay, shortDate } from '../../../core/money';
import { px, SECONDARY_COLOR, styles as shared } from '../../../core/styles';
import { t } from '../../../core/translations';
import { hasReceipt, type HomeLine } from './homeLoad';
import { Glyph } from '../../../components/pictures/HomePictures';
import { palette } from '../../../core/palette';

const CREDIT_GREEN = palette.money.creditLatest;
const DEBIT_RED = palette.money.debit;

type Props = {
  lines: readonly HomeLine[];
  country: string | null;
  primaryCurrency: string;
  monthNames: readonly string[];
  /** A transfer's row asks for its receipt. */
  onOpen(line: HomeLine): void;
};

/** The primary account's latest statement lines, in the reply's order. */
export function LatestTransactions({ lines, country, primaryCurrency, monthNames, onOpen }: Props) {
  return (
    <View style={local.list} testID="home-transactions">
      <Text style={[shared.fontBold, local.heading]}>{t('latest_transactions_home_label')}</Text>
      {lines.map((line, index) => {
        const credit = line.transactionType === 'CREDIT';
        const receipt = hasReceipt(line.transactionRef);
        const colour = credit ? CREDIT_GREEN : DEBIT_RED;
        return (
          <Pressable
            key={`${line.transactionRef}-${index}`}
            onPress={receipt ? () => onOpen(line) : undefined}
            disabled={!receipt}
            style={local.row}
            testID={`home-line-${index}`}
          >
            <View style={local.icon}>
              {line.description === 'AirTime Purchase' ? (
                <Glyph name="phone" size={px.px22} color={SECONDARY_COLOR} />
              ) : (
                <MireloLogo size={px.px25} />
              )}
            </View>
            <View style={local.texts}>
              <Text style={[shared.fontSemiBold, local.description]} numberOfLines={2}>
                {line.description}
              </Text>
              <Text style={[shared.fontRegular, local.date]}>{shortDate(line.transactionDate, monthNames)}</Text>
            </View>
            <LtrText
              style={[shared.fontBold, local.amount, { color: colour }]}
              numberOfLines={1}
              testID={`home-line-${index}-amount`}
            >
              {`${credit ? '+' : '-'} ${amountDisplay(line.transAmount, country)} ${primaryCurrency}`}
            </LtrText>
            <Glyph name={credit ? 'incoming' : 'outgoing'} size={px.px16} color={colour} />
          </Pressable>
        );
      })}
    </View>
  );
}

const local = StyleSheet.create({
  list: { marginHorizontal: px.px16, marginTop: px.px20, gap: px.px8 },
  heading: { fontSize: px.px16, color: SECONDARY_COLOR, marginBottom: px.px4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: px.px10,
    padding: px.px10,
    borderRadius: 12,
    backgroundColor: palette.white,
  },
  icon: {
    width: px.px40,
    height: px.px40,
    borderRadius: px.px40 / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surface.transactionIcon,
  },
  texts: { flex: 1 },
  description: { fontSize: px.px14, color: palette.text.strong },
  date: { fontSize: px.px12, color: palette.text.date, marginTop: 2 },
  amount: { fontSize: px.px14 },
});
