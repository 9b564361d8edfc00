/*
 * Draws the accounts page's white account rows and its coloured total card. AccountsBox and
 * TermDepositCard both lay out their rows through AccountLine, which ends in Arrow, so a change to
 * the row shows in both. TotalCard stands apart from the rows and picks one of two layouts by
 * country, taking totals that are already worked out. Nothing here keeps state: records, country
 * and totals come in as props, and a press goes back out through the callback it was given.
 * Formatting of amounts is left to amountDisplay, and reading direction is asked for on each
 * render.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LtrText } from '../../../components/LtrText';
import { amountDisplay } from '../../../core/money';
import { isCurrentAccount, type AccountRecord } from '../../../core/records';
import { SvgIcon } from '../../../core/icons';
import { listRow, px, SECONDARY_COLOR, styles as shared } from '../../../core/styles';
import { t } from '../../../core/translations';
import { isRightToLeft } from '../../../platform/linking';
import type { Totals } from './accountsView';
import {
  AccountKindIcon,
  CardBackdrop,
  NubanBackdrop,
  WhiteLogo,
  type AccountKind,
} from '../../../components/pictures/AccountPictures';
import { palette } from '../../../core/palette';

/**
 * The chevron that closes a row. The direction is handed to the icon so that it can point the way
 * the reader moves on, in right-to-left languages too.
 */
function Arrow() {
  return (
    <View style={listRow.arrow}>
      <SvgIcon name="chevron-right" size={px.px18} color={palette.white} direction={isRightToLeft() ? 'rtl' : 'ltr'} />
    </View>
  );
}

type RowProps = { account: AccountRecord; country: string; kind: AccountKind; onPress(): void; testID: string };

/**
 * Lays out one pressable row as icon, name over balance, then arrow. The kind only picks the icon;
 * the amount is formatted for the country, while the currency text comes from the record itself.
 * The balance's testID is built from the row's, so account-row-0 gives account-row-0-balance, and
 * renaming one renames the other.
 */
function AccountLine({ account, country, kind, onPress, testID }: RowProps) {
  return (
    <Pressable style={local.row} onPress={onPress} role="button" testID={testID}>
      <AccountKindIcon kind={kind} size={px.px43} />
      <View style={local.rowText}>
        <Text style={[shared.fontSemiBold, listRow.name]} numberOfLines={2}>
          {account.accountName}
        </Text>
        <LtrText style={[shared.fontBold, listRow.figure]} testID={`${testID}-balance`}>
          {`${amountDisplay(account.accountBalance, country)} ${account.accountCurrency}`}
        </LtrText>
      </View>
      <Arrow />
    </Pressable>
  );
}

/** The box of current and savings accounts, in record order, a thin line between rows. */
export function AccountsBox({
  accounts,
  country,
  onOpen,
}: {
  accounts: readonly AccountRecord[];
  country: string;
  /**
   * Receives the record whose row was pressed, so one handler serves the whole box.
   */
  onOpen(account: AccountRecord): void;
}) {
  // The index is part of the key so that two records with the same account number still get
  // different keys, such as 123-0 and 123-1. The separator goes on top of each row but the first,
  // which leaves no line at the box's upper or lower edge. A record that isCurrentAccount turns
  // down is drawn with the savings icon. An empty list leaves the box in place without rows.
  return (
    <View style={local.box} testID="accounts-box">
      {accounts.map((account, index) => (
        <View key={`${account.accountNumber}-${index}`} style={index > 0 ? local.separated : undefined}>
          <AccountLine
            account={account}
            country={country}
            kind={isCurrentAccount(account) ? 'current' : 'savings'}
            onPress={() => onOpen(account)}
            testID={`account-row-${index}`}
          />
        </View>
      ))}
    </View>
  );
}

/** One term deposit on its own card. */
export function TermDepositCard({
  account,
  country,
  onOpen,
  testID,
}: {
  account: AccountRecord;
  country: string;
  /**
   * Takes no argument, unlike the box's onOpen, so the caller has to bind the account itself.
   */
  onOpen(): void;
  testID: string;
}) {
  // Uses the same box style as the account list, whose bottom margin also keeps successive deposit
  // cards apart. The kind is fixed here and not read from the record.
  return (
    <View style={local.box}>
      <AccountLine account={account} country={country} kind="termDeposit" onPress={onOpen} testID={testID} />
    </View>
  );
}

/**
 * Steps the card's height by window width, with both limits inclusive: 350 gives 120, 351 and 450
 * give 170, and 451 gives 210. The order of the tests matters, since a narrow window passes the
 * second one as well.
 */
function cardHeight(width: number): number {
  if (width <= 350) return 120;
  if (width <= 450) return 170;
  return 210;
}

/** The total card: the Nigerian NUBAN card, or the card with the total(s) elsewhere. */
export function TotalCard({ country, totals, nuban }: { country: string; totals: Totals; nuban: string }) {
  // Read before the country test because React needs the same hooks in the same order on every
  // render, even though the Nigerian layout does not use the width.
  const { width } = useWindowDimensions();
  if (country === 'NG') {
    // Only totals of kind single carry one figure that fits this layout; with another kind the
    // card shows a zero amount. The check also lets TypeScript accept totals.total.
    const total = totals.kind === 'single' ? totals.total : 0;
    // The backdrop comes first and fills the card, so the strip and the body are painted over it.
    // Of the fixed height of 207 the strip takes 56, and the body centres its two lines in the
    // remaining 151. The naira sign is written in front of the amount here, not taken from the
    // totals.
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
  // Totals of kind CD show two amounts, francs in large type and dollars smaller below; the other
  // branch shows one amount followed by its own currency. The main figure keeps the testID
  // total-card-total in every layout, and only the second one has total-card-usd. The backdrop is
  // mirrored for right-to-left reading, while LtrText is used for the figures.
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
 * The card's hidden overflow clips the full-size backdrop to the rounded corners; without it the
 * picture would show square ones.
 */
const local = StyleSheet.create({
  box: {
    backgroundColor: palette.white,
    borderRadius: px.px14,
    paddingHorizontal: px.px12,
    marginBottom: px.px12,
  },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border.default },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: px.px12 },
  rowText: { flex: 1, marginHorizontal: px.px12 },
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
