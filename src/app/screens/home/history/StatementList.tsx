// The statement lines of one account, in a virtualised list: only the rows near the visible
// part are mounted, so a statement of hundreds of lines scrolls as lightly as one of ten.
import { memo, useCallback, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FixedRowList } from '../../../components/FixedRowList';
import { LtrText } from '../../../components/LtrText';
import { shortDate } from '../../../core/money';
import type { StatementLine } from '../../../core/records';
import { px, SECONDARY_COLOR, styles as shared } from '../../../core/styles';
import { t } from '../../../core/translations';
import { isCredit, isTransferRef, signedAmount } from './statement';
import { RowIcon, RowLogo } from './statementRowPictures';
import { palette } from '../../../core/palette';

// Every row has the same height (two lines of description are always reserved), so the list
// places rows by arithmetic: measuring each new row forces a layout of the page per row,
// which is what makes a long list stutter on a fast scroll.
const DESCRIPTION_LINE = Math.round(px.px14 * 1.3);
/**
 * Whole numbers, because the same constants serve as text line heights and as terms of the row
 * height. If px12 is 12, 12 * 1.4 = 16.8 gives 17.
 */
const DATE_LINE = Math.round(px.px12 * 1.4);
const ROW_PADDING = px.px10;
const ROW_MARGIN = px.px4;
/**
 * Adds up what the row's styles stack vertically: padding above and below, two description lines,
 * the gap over the date (the date style's marginTop is ROW_MARGIN too) and the date line. If each
 * px value equals its name, that is 20 + 36 + 4 + 17 = 77. A change to any of those styles has to
 * be made here as well, or the content no longer fits the row.
 */
const ROW_HEIGHT = 2 * ROW_PADDING + 2 * DESCRIPTION_LINE + ROW_MARGIN + DATE_LINE;
/**
 * The distance from one row to the next, handed to the list as rowLength. The margins lie outside
 * a row's height and are added here: 77 + 8 = 85 in the same example. If this and the row style
 * disagree, the error grows with the index, and far rows are placed visibly wrong.
 */
const ITEM_LENGTH = ROW_HEIGHT + 2 * ROW_MARGIN;

/**
 * Each colour is used twice in a row, for the amount text and for the arrow beside it, so the two
 * match.
 */
const CREDIT_COLOR = palette.money.credit;
const DEBIT_COLOR = palette.error.main;

type RowProps = {
  line: StatementLine;
  index: number;
  country: string;
  currency: string;
  names: readonly string[];
  rtl: boolean;
  onOpenReceipt: (line: StatementLine) => void;
};

/**
 * memo compares props by identity, so a mounted row is skipped only while line, names and
 * onOpenReceipt stay the same objects. A callback made anew on each render by the parent would
 * redraw every mounted row.
 */
const StatementRow = memo(function StatementRow({
  line,
  index,
  country,
  currency,
  names,
  rtl,
  onOpenReceipt,
}: RowProps) {
  // signedAmount asks isCredit as well, so the sign, the colour and the arrow agree for any
  // transaction type.
  const credit = isCredit(line.transactionType);
  // Decides everything about opening a receipt: the press handler, the button role and the
  // chevron. Other rows are disabled and get an empty space of the chevron's width, which keeps
  // the amounts of all rows in one column.
  const transfer = isTransferRef(line.transactionRef);
  return (
    <Pressable
      style={local.row}
      onPress={transfer ? () => onOpenReceipt(line) : undefined}
      disabled={!transfer}
      role={transfer ? 'button' : undefined}
      testID={`statement-row-${index}`}
    >
      <View style={local.logo}>
        <RowLogo size={px.px22} />
      </View>
      <View style={local.middle}>
        <Text style={[shared.fontMedium, local.description]} numberOfLines={2}>
          {line.description}
        </Text>
        <Text style={[shared.fontRegular, local.date]}>{shortDate(line.transactionDate, names)}</Text>
      </View>
      <View style={local.end}>
        <LtrText
          style={[shared.fontSemiBold, local.amount, credit ? local.credit : local.debit]}
          numberOfLines={1}
          testID={`statement-amount-${index}`}
        >
          {signedAmount(line, country, currency)}
        </LtrText>
        <RowIcon name={credit ? 'credit' : 'debit'} size={px.px16} color={credit ? CREDIT_COLOR : DEBIT_COLOR} />
      </View>
      {transfer ? (
        <RowIcon
          name="chevron"
          size={px.px20}
          color={SECONDARY_COLOR}
          mirrored={rtl}
          testID={`statement-chevron-${index}`}
        />
      ) : (
        <View style={local.chevronSpace} />
      )}
    </Pressable>
  );
});

export type StatementListProps = {
  lines: readonly StatementLine[];
  /** False while the country switch is off: the heading and rows are left out. */
  linesShown: boolean;
  country: string;
  currency: string;
  /**
   * Month names for the row dates, in calendar order.
   */
  names: readonly string[];
  rtl: boolean;
  /** Drawn above the heading and scrolled with the rows (the account card). */
  header: ReactElement;
  onOpenReceipt: (line: StatementLine) => void;
};

export function StatementList({
  lines,
  linesShown,
  country,
  currency,
  names,
  rtl,
  header,
  onOpenReceipt,
}: StatementListProps) {
  // The shared EMPTY, not a fresh [], keeps the same identity between renders, so the two
  // callbacks below are not remade while the lines are hidden. The header is still drawn; only the
  // heading and the rows go.
  const shownLines = linesShown ? lines : EMPTY;
  // Valid only for indexes below shownLines.length, which is the count given to the list; the "!"
  // rests on that. Everything the callback reads is a dependency: without country, for example,
  // rows could go on formatting amounts for the value held before the stored country was read.
  const renderRow = useCallback(
    (index: number) => (
      <StatementRow
        line={shownLines[index]!}
        index={index}
        country={country}
        currency={currency}
        names={names}
        rtl={rtl}
        onOpenReceipt={onOpenReceipt}
      />
    ),
    [shownLines, country, currency, names, rtl, onOpenReceipt],
  );
  // The index keeps keys distinct when two lines carry the same reference: "0-FT1" and "3-FT1".
  const rowKey = useCallback((index: number) => `${index}-${shownLines[index]!.transactionRef}`, [shownLines]);

  return (
    <FixedRowList
      count={shownLines.length}
      rowLength={ITEM_LENGTH}
      renderRow={renderRow}
      rowKey={rowKey}
      header={
        <>
          {header}
          {shownLines.length > 0 && (
            <Text style={[shared.fontBold, local.heading]} testID="statement-heading">
              {t('latest_transactions_myaccount_label')}
            </Text>
          )}
        </>
      }
      contentContainerStyle={local.content}
      testID="statement-list"
    />
  );
}

/**
 * Read only while the component renders, by which time the module has finished loading, so it may
 * stand below its use.
 */
const EMPTY: readonly StatementLine[] = [];

const local = StyleSheet.create({
  content: { paddingBottom: px.px16 },
  heading: {
    fontSize: px.px16,
    color: SECONDARY_COLOR,
    marginHorizontal: px.px16,
    marginTop: px.px20,
    marginBottom: px.px8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    marginHorizontal: px.px16,
    height: ROW_HEIGHT,
    marginVertical: ROW_MARGIN,
    paddingVertical: ROW_PADDING,
    paddingHorizontal: px.px10,
    borderRadius: px.px10,
  },
  logo: {
    width: px.px36,
    height: px.px36,
    borderRadius: px.px36 / 2,
    backgroundColor: palette.surface.listBand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, marginHorizontal: px.px10 },
  description: {
    fontSize: px.px14,
    lineHeight: DESCRIPTION_LINE,
    height: 2 * DESCRIPTION_LINE,
    color: palette.text.strong,
  },
  date: { fontSize: px.px12, lineHeight: DATE_LINE, color: palette.text.muted, marginTop: ROW_MARGIN },
  end: { alignItems: 'flex-end' },
  amount: { fontSize: px.px14 },
  credit: { color: CREDIT_COLOR },
  debit: { color: DEBIT_COLOR },
  chevronSpace: { width: px.px20 },
});
