// The bill entry's fields: the bill type, the biller, the TV subscription's reference, the
// service and the debit account.

import { StyleSheet, TextInput } from 'react-native';
import { AccountLines } from '../../../components/pickers/AccountPicker';
import { Picker } from '../../../components/pickers/Picker';
import { WARNING_BORDER } from '../../../components/pictures/EntryPictures';
import { palette } from '../../../core/palette';
import { px, styles as shared, TEXT_START } from '../../../core/styles';
import { t } from '../../../core/translations';
import { BILL_TYPES, debitAccounts, offeredBillers } from './billRules';
import { Caption } from './Caption';
import { Choice, TwoLines } from './Choice';
import { SheetOpener } from './SheetOpener';
import type { BillEntry } from './useBillEntry';

/**
 * Draws the bill form from the shared entry object: every control shows a value out of `state`,
 * and a change goes back as a dispatched action, so nothing is remembered here. The three pickers
 * compare the single field `state.list` with their own name, which means at most one of them is
 * open at a time. The service is the exception: its card only sets `sheet`, and BillSheets, given
 * the same entry, shows the list. The placeholder is exported because the reference can be typed
 * in both places, and it is not translated.
 */
export const REFERENCE_PLACEHOLDER = 'Account reference';

/** Above and below a chosen name. */
const CHOICE_PADDING = px.px6;

/**
 * Biller and account keys join the identifier to the row's index, so a repeated id still gives
 * distinct keys: id 7 at rows 0 and 3 becomes `7-0` and `7-3`. Bill types are keyed by name alone,
 * so their names must stay unique.
 */
export function BillFields({ entry }: { entry: BillEntry }) {
  // `tv` decides whether the reference is asked for in the form at all. `warning` is only tested
  // against null here, to colour the input's border; its content is not shown by these fields.
  const { state, dispatch, sheet, setSheet, tv, warning } = entry;
  // `debit` can be null, and then the account picker is left out while its caption stays. The null
  // check also guards AccountLines, which is given the account directly.
  const { debit, country } = state;
  // Focusing the reference input dispatches `closeLists`, because typing does not pass through a
  // picker's toggle and an open list would otherwise stay open beside the keyboard.
  return (
    <>
      <Caption text={t('billltype_label')} first />
      <Picker
        open={state.list === 'billType'}
        onToggle={() => dispatch({ type: 'toggle', list: 'billType' })}
        chosen={<Choice text={state.typeName} testID="bill-type-chosen" padding={CHOICE_PADDING} />}
        items={BILL_TYPES}
        itemKey={(type) => type.name}
        renderItem={(type) => <Choice text={t(type.label)} padding={CHOICE_PADDING} />}
        onPick={(billType) => dispatch({ type: 'chooseType', billType })}
        testID="bill-type"
      />

      <Caption text={t('select_company_label')} />
      <Picker
        open={state.list === 'biller'}
        onToggle={() => dispatch({ type: 'toggle', list: 'biller' })}
        chosen={<Choice text={state.biller.name} testID="bill-biller-chosen" padding={CHOICE_PADDING} />}
        items={offeredBillers(state)}
        itemKey={(biller, index) => `${biller.id}-${index}`}
        renderItem={(biller) => <Choice text={biller.name} padding={CHOICE_PADDING} />}
        onPick={(biller) => dispatch({ type: 'chooseBiller', biller })}
        testID="bill-biller"
      />

      {tv && (
        <>
          <Caption text={t('account_refer_label')} />
          <TextInput
            style={[shared.fontSemiBold, local.reference, warning !== null && local.warning]}
            value={state.reference}
            onChangeText={(typed) => dispatch({ type: 'reference', typed })}
            onFocus={() => dispatch({ type: 'closeLists' })}
            placeholder={REFERENCE_PLACEHOLDER}
            placeholderTextColor={palette.text.placeholder}
            autoComplete="off"
            testID="bill-reference"
          />
        </>
      )}

      <Caption text={t('select_bundle_label')} />
      <SheetOpener open={sheet === 'services'} onPress={() => setSheet('services')} testID="bill-service">
        <TwoLines name={state.service.name} line={state.service.billerName} nameTestID="bill-service-name" />
      </SheetOpener>

      <Caption text={t('account_transfer_debit_account_label')} />
      {debit !== null && (
        <Picker
          open={state.list === 'account'}
          onToggle={() => dispatch({ type: 'toggle', list: 'account' })}
          chosen={<AccountLines account={debit} country={country} nameLines={3} />}
          items={debitAccounts(state.details)}
          itemKey={(account, index) => `${account.accountNumber}-${index}`}
          renderItem={(account) => <AccountLines account={account} country={country} nameLines={3} />}
          onPick={(account) => dispatch({ type: 'chooseAccount', account })}
          testID="bill-account"
        />
      )}
    </>
  );
}

/**
 * The reference input has a border even when nothing is wrong, white on white. The warning
 * therefore changes only the colour; adding a border at that moment would shift the text.
 * `warning` must stay after `reference` in the style array to win.
 */
const local = StyleSheet.create({
  reference: {
    fontSize: px.px16,
    color: palette.black,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.white,
    borderRadius: px.px14,
    paddingHorizontal: px.px12,
    minHeight: px.px50,
    textAlign: TEXT_START,
  },
  warning: { borderColor: WARNING_BORDER },
});
