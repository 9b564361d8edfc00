import { memo, useEffect, useState } from 'react';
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
  /** Rows drawn on the first render (those the window can show at once); the rest follow. */
  firstRows: number;
  /** A transfer's row asks for its receipt. */
  onOpen(line: HomeLine): void;
};

/** Height of a row and the gap under it. */
const ROW_PITCH = px.px40 + 2 * px.px10 + px.px8;
/** The height taken when the window reports none yet (a tall phone's). */
const UNKNOWN_HEIGHT = 1000;

/**
 * The most rows the window can show before the page is scrolled, when the list starts at
 * least `above` from the window's top.
 */
export function rowsAtOnce(windowHeight: number, above: number): number {
  return Math.max(1, Math.ceil(((windowHeight || UNKNOWN_HEIGHT) - above) / ROW_PITCH));
}

/** Rows added after each drawn frame, once the first screenful is up. */
const BATCH = 12;

/**
 * How many of `total` rows are drawn: as many as the window can show at once on the first
 * render, then a batch more after each frame until all are there. The page comes up without
 * waiting for the rows below the fold, and no frame carries the whole list.
 */
function useDrawnRows(total: number, firstScreen: number): number {
  const [drawn, setDrawn] = useState(firstScreen);
  useEffect(() => {
    if (drawn >= total) return;
    // Two frames: the first carries what is already rendered to the screen.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setDrawn((count) => count + BATCH));
    });
    return () => cancelAnimationFrame(frame);
  }, [drawn, total]);
  return Math.min(drawn, total);
}

/** The primary account's latest statement lines, in the reply's order. */
export function LatestTransactions({ lines, firstRows, ...row }: Props) {
  const drawn = useDrawnRows(lines.length, firstRows);
  return (
    <View style={local.list} testID="home-transactions">
      <Text style={[shared.fontBold, local.heading]}>{t('latest_transactions_home_label')}</Text>
      {lines.slice(0, drawn).map((line, index) => (
        <LatestLine key={`${line.transactionRef}-${index}`} line={line} index={index} {...row} />
      ))}
    </View>
  );
}

type LineProps = Omit<Props, 'lines' | 'firstRows'> & { line: HomeLine; index: number };

/** One statement line; a batch added below leaves the rows above as they are. */
const LatestLine = memo(function LatestLine({ line, index, country, primaryCurrency, monthNames, onOpen }: LineProps) {
  const credit = line.transactionType === 'CREDIT';
  const receipt = hasReceipt(line.transactionRef);
  const colour = credit ? CREDIT_GREEN : DEBIT_RED;
  return (
    <Pressable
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
});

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
