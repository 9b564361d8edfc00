// The credit side: the selector that says which kind of credit is chosen, and the cards of a
// client of the bank and of an account at another bank.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { accountNumberGrouping } from '../../../core/money';
import { px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../../core/styles';
import { t } from '../../../core/translations';
import type { CreditKind } from './entryRules';
import { MireloBadge } from './MireloBadge';
import { BankPicture, ClientPicture, UsdClientPicture } from '../../../components/pictures/BookPictures';
import { ForwardChevron, WARNING_BACKGROUND, WARNING_BORDER } from '../../../components/pictures/EntryPictures';
import { palette } from '../../../core/palette';

/**
 * Two kinds are matched by name and all the rest fall through to the added-beneficiary text. A new
 * CreditKind would get that text too, with no type error to point it out.
 */
function selectorText(kind: CreditKind): string {
  if (kind === 'user_account') return t('account_transfer_my_accounts_beneficiary_label');
  if (kind === 'other_bank_beneficiary') return t('account_transfer_other_bank_beneficiary_label');
  return t('account_transfer_added_beneficiary_label');
}

/**
 * The picture follows a coarser split than the text: only user_account gets the badge, so
 * other_bank_beneficiary shows the client picture beside its own wording.
 */
export function CreditSelector({ kind, rtl, onPress }: { kind: CreditKind; rtl: boolean; onPress(): void }) {
  // The chevron points forward, so it is mirrored when the layout runs right to left.
  return (
    <Pressable style={local.selector} onPress={onPress} role="button" testID="entry-credit-selector">
      {kind === 'user_account' ? <MireloBadge /> : <ClientPicture size={px.px32} />}
      <Text style={[shared.fontSemiBold, local.selectorText]} numberOfLines={2} testID="entry-credit-kind">
        {selectorText(kind)}
      </Text>
      <ForwardChevron size={px.px25} mirrored={rtl} />
    </Pressable>
  );
}

/**
 * What both party cards need; ClientCard adds the currency and warning flags to it.
 */
type PartyProps = { name: string; number: string; onPress(): void };

/**
 * Shared by both cards so that names and numbers look alike. The number is grouped only here for
 * display, so callers pass it ungrouped. A long name is cut after two lines.
 */
function PartyLines({ name, number }: { name: string; number: string }) {
  return (
    <View style={local.lines}>
      <Text style={[shared.fontSemiBold, local.name]} numberOfLines={2}>
        {name}
      </Text>
      <Text style={[shared.fontMedium, local.number]}>{accountNumberGrouping(number)}</Text>
    </View>
  );
}

/** A client of the bank; takes the warning's colours while the currency warning is raised. */
export function ClientCard({ name, number, usd, warning, onPress }: PartyProps & { usd: boolean; warning: boolean }) {
  // The warning style stands second in the array so that its background and border override the
  // card's. When there is no warning the entry is false, which React Native ignores. The usd flag
  // changes the picture only.
  return (
    <Pressable
      style={[local.card, warning && local.warningCard]}
      onPress={onPress}
      role="button"
      testID="entry-beneficiary-card"
    >
      {usd ? <UsdClientPicture size={px.px40} /> : <ClientPicture size={px.px40} />}
      <PartyLines name={name} number={number} />
    </Pressable>
  );
}

/**
 * Takes no warning flag, so unlike ClientCard its look does not change while the currency warning
 * is raised.
 */
export function OtherBankCard({ name, number, onPress }: PartyProps) {
  return (
    <Pressable style={local.card} onPress={onPress} role="button" testID="entry-other-bank-card">
      <BankPicture size={px.px40} />
      <PartyLines name={name} number={number} />
    </Pressable>
  );
}

/**
 * The card always has a border of width 1, white on white in the normal state. The warning then
 * only recolours it; adding the border at that moment would change the card's size and shift its
 * content.
 */
const local = StyleSheet.create({
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: px.px8,
  },
  selectorText: {
    flex: 1,
    fontSize: px.px14,
    color: SECONDARY_COLOR,
    marginHorizontal: px.px10,
    textAlign: TEXT_START,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: px.px14,
    borderWidth: 1,
    borderColor: palette.white,
    paddingHorizontal: px.px12,
    paddingVertical: px.px10,
  },
  warningCard: { backgroundColor: WARNING_BACKGROUND, borderColor: WARNING_BORDER },
  lines: { flex: 1, marginHorizontal: px.px12 },
  name: { fontSize: px.px14, color: palette.black, textAlign: TEXT_START },
  number: { fontSize: px.px12, color: palette.text.caption, marginTop: 2, textAlign: TEXT_START },
});
