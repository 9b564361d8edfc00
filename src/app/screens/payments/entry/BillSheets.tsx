// The bill entry's sheets and dialog: the services, the reference and amount entries, the TV
// subscription's confirmation and the refusal of a barred reference.

import { t } from '../../../core/translations';
import { billAmountReady, sentReference } from './billRules';
import { REFERENCE_PLACEHOLDER } from './BillFields';
import { InputSheet } from './InputSheet';
import { ProductSheet } from './ProductSheet';
import { RefusedReferenceDialog } from './RefusedReferenceDialog';
import { TvConfirmSheet } from './TvConfirmSheet';
import type { BillEntry } from './useBillEntry';

/**
 * Shows whichever overlay the bill entry currently asks for. `sheet` holds one name at a time, so
 * at most one of the four sheets is visible, while the refusal dialog follows its own `refusal`
 * value. Typed text and picks are dispatched into the same state that BillFields draws, and the
 * Next and pay steps are left to the entry's handlers.
 */
const AMOUNT_PLACEHOLDER = '₦00.00';

export function BillSheets({ entry, onHome }: { entry: BillEntry; onHome(): void }) {
  // `refusal` is both the switch and the text of the dialog: null hides it, and any string, even
  // an empty one, shows it.
  const { state, dispatch, sheet, setSheet, refusal, setRefusal, referenceTyped } = entry;
  // Closing changes only which sheet is shown. Nothing is dispatched, so a half-typed reference or
  // amount is still there when its sheet opens again.
  const closeSheet = () => setSheet('none');
  // Both input sheets pass `ready`, which replaces InputSheet's own test for non-empty text. The
  // confirmation gets `sentReference(state)` rather than the raw `state.reference`, so the
  // customer sees the value that function derives.
  return (
    <>
      <ProductSheet
        visible={sheet === 'services'}
        items={state.services}
        rowOf={(service, index) => ({ key: `${service.id}-${index}`, name: service.name, line: service.billerName })}
        onPick={(service) => {
          dispatch({ type: 'chooseService', service });
          // ProductSheet only reports the pick and stays open by itself, so the sheet has to be
          // closed here.
          closeSheet();
        }}
        onClose={closeSheet}
        height="50%"
        testID="bill-services"
      />
      <InputSheet
        visible={sheet === 'reference'}
        heading={t('account_refer_label')}
        value={state.reference}
        onChangeText={(typed) => dispatch({ type: 'reference', typed })}
        placeholder={REFERENCE_PLACEHOLDER}
        keyboardType="default"
        warning={entry.warning !== null}
        ready={referenceTyped}
        nextLabel={t('onboarding_next_button_label')}
        onNext={entry.onReferenceNext}
        onClose={closeSheet}
        testID="bill-reference-sheet"
      />
      <InputSheet
        visible={sheet === 'amount'}
        heading={t('bundle_amount')}
        description={t('bundle_amount_editable_description')}
        value={state.amount}
        onChangeText={(typed) => dispatch({ type: 'amount', typed })}
        placeholder={AMOUNT_PLACEHOLDER}
        keyboardType="decimal-pad"
        ready={billAmountReady(state)}
        nextLabel={t('onboarding_next_button_label')}
        onNext={entry.onAmountNext}
        onClose={closeSheet}
        testID="bill-amount-sheet"
      />
      <TvConfirmSheet
        visible={sheet === 'confirm'}
        customerName={state.fullName}
        reference={sentReference(state)}
        serviceName={state.service.name}
        billerName={state.service.billerName}
        amount={state.amount}
        fee={state.fee}
        total={state.total}
        onPay={entry.onPay}
        onClose={closeSheet}
      />
      <RefusedReferenceDialog
        visible={refusal !== null}
        message={refusal ?? ''}
        onClose={() => setRefusal(null)}
        onHome={() => {
          // Cleared before leaving, since the dialog's visibility hangs on this value alone: if
          // the screen stays mounted, the dialog would still be up on return.
          setRefusal(null);
          onHome();
        }}
      />
    </>
  );
}
