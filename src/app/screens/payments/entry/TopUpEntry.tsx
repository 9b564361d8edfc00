// The top-up entry, one screen for airtime and for data: the operator and its product, the
// amount (airtime only), the debit account and the number to credit. Next has the purchase
// checked and hands it to the kind's confirmation.

import { ScrollView, StyleSheet, View } from 'react-native';
import { NumberWithContacts } from '../../../components/NumberWithContacts';
import { Picker } from '../../../components/pickers/Picker';
import { ForwardArrow } from '../../../components/pictures/EntryPictures';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { ErrorList } from '../../../components/ErrorList';
import { SvgIcon } from '../../../components/pictures/PathIcon';
import { LoadingState } from '../../../components/LoadingState';
import type { Mover } from '../../../core/navigation';
import { palette } from '../../../core/palette';
import { px, SECONDARY_COLOR } from '../../../core/styles';
import { t } from '../../../core/translations';
import { isRightToLeft } from '../../../platform/linking';
import { debitAccounts } from './billRules';
import { Caption } from './Caption';
import { Choice } from './Choice';
import { NextBar } from './NextBar';
import { ProductSheet } from './ProductSheet';
import { TopUpAccountLines } from './TopUpAccountLines';
import { OwnNumberSwitch, TopUpAmountField, TopUpBundleField } from './TopUpFields';
import { cardCloses, fieldCloses, nextLooksReady, type TopUpKind } from './topUpRules';
import { useTopUpEntry } from './useTopUpEntry';

/**
 * Lays out the top-up form and wires it to useTopUpEntry, which holds the state and does the work.
 * The `kind` selects the captions through `facts` and switches the parts that differ, such as the
 * amount field and the bundle sheet, which are for airtime. Edits go out as dispatched actions or
 * entry handlers and return as new state on the next render. Next calls the entry's `onNext`,
 * while a busy flag and an error list, also from the entry, are shown after the form.
 */
export type TopUpEntryProps = {
  kind: TopUpKind;
  /**
   * Only these two moves are required, so any object offering them will serve as the navigation.
   */
  navigation: Pick<Mover, 'navigate' | 'goBack'>;
  /** The contact picker comes back with `fetchedContactNumber`. */
  route?: { params?: unknown };
};

/** Above and below a chosen name. */
const CHOICE_PADDING = px.px4;

export function TopUpEntry({ kind, navigation, route }: TopUpEntryProps) {
  // The params are handed over as `unknown`, and are undefined when there is no route, so reading
  // them is left to the hook.
  const entry = useTopUpEntry(kind, navigation, route?.params);
  // `facts` carries translation keys, not texts, hence the `t()` around each use. `close` takes
  // the names of the lists to shut, as in `close(['bundle'])`.
  const { facts, state, dispatch, close } = entry;
  // `open` is a set, so several lists may be open together, unlike the bill entry's single
  // `state.list`. Each toggle therefore names the lists it closes, worked out by `cardCloses` from
  // the kind and the list pressed; focusing the number input does the same through `fieldCloses`.
  const { account, country, open } = state;
  // Needed for the data entry's back arrow, which is a forward arrow turned round. Reading left to
  // right, `!rtl` is true and the arrow is mirrored to point left; reading right to left it is
  // drawn as it is and points right, which is back in that direction.
  const rtl = isRightToLeft();

  // `keyboardShouldPersistTaps` lets a tap on a picker row or button count while the keyboard is
  // up, instead of being spent on hiding it. The account picker waits for both `details` and
  // `account`, as its list is built from the first and its card from the second. Next is only
  // dimmed by `nextLooksReady`, never disabled, so `onNext` must cope with an incomplete form.
  // `void` drops its promise, so a failure has to be dealt with inside `onNext` and not here.
  return (
    <View style={local.page}>
      <ScreenHeader
        onBack={() => navigation.goBack()}
        backTestID="top-up-back"
        title={t(facts.title)}
        titleTestID="top-up-title"
        titleLines={2}
        backIcon={
          kind === 'data' ? (
            <ForwardArrow size={px.px22} color={SECONDARY_COLOR} mirrored={!rtl} />
          ) : (
            <SvgIcon name="chevron-left" size={px.px25} color={SECONDARY_COLOR} direction="ltr" />
          )
        }
      />

      <ScrollView style={local.body} contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <Caption text={t(facts.networkLabel)} first />
        <Picker
          open={open.has('operator')}
          onToggle={() => dispatch({ type: 'toggle', list: 'operator', closes: cardCloses(kind, 'operator') })}
          chosen={<Choice text={state.operator.name} testID="top-up-operator-chosen" padding={CHOICE_PADDING} />}
          items={state.operators}
          itemKey={(operator, index) => `${operator.id}-${index}`}
          renderItem={(operator) => <Choice text={operator.name} padding={CHOICE_PADDING} />}
          onPick={(operator) => dispatch({ type: 'pickOperator', operator })}
          testID="top-up-operator"
        />

        <TopUpBundleField entry={entry} />
        {kind === 'airtime' && <TopUpAmountField entry={entry} />}

        <Caption text={t(facts.accountLabel)} />
        {state.details !== null && account !== null && (
          <Picker
            open={open.has('account')}
            onToggle={() => dispatch({ type: 'toggle', list: 'account', closes: cardCloses(kind, 'account') })}
            chosen={<TopUpAccountLines account={account} country={country} look="type" />}
            items={debitAccounts(state.details)}
            itemKey={(item, index) => `${item.accountNumber}-${index}`}
            renderItem={(item) => (
              <TopUpAccountLines account={item} country={country} look={kind === 'data' ? 'name' : 'type'} />
            )}
            onPick={entry.pickAccount}
            testID="top-up-account"
          />
        )}

        <Caption text={t(facts.beneficiaryLabel)} />
        <NumberWithContacts
          look="filled"
          value={state.beneficiary}
          onChangeText={(typed) => dispatch({ type: 'beneficiary', typed })}
          refusal={state.numberRefusal}
          message={state.problems.has('number') ? t('recovery_invalid_phone_number_label') : null}
          onFocus={() => close(fieldCloses(kind))}
          placeholder={t('data_phoneno_label')}
          keyboardType="decimal-pad"
          contactsLabel={t('airtime_mycontacts_list_label')}
          onContacts={entry.openContacts}
          testID="top-up"
        />

        <OwnNumberSwitch entry={entry} />
      </ScrollView>

      <NextBar
        label={t('airtime_next_label')}
        dimmed={nextLooksReady(state) ? 'none' : 'bar'}
        onPress={() => void entry.onNext()}
        testID="top-up-next"
      />

      {kind === 'airtime' && (
        <ProductSheet
          visible={open.has('bundle')}
          items={state.bundles}
          rowOf={(bundle, index) => ({ key: `${bundle.id}-${index}`, name: bundle.name, line: bundle.billerName })}
          onPick={(bundle) => dispatch({ type: 'pickBundle', bundle })}
          onClose={() => close(['bundle'])}
          height={210}
          floating
          testID="top-up-bundles"
        />
      )}

      {entry.busy && <LoadingState />}
      <ErrorList {...entry.errors.props} />
    </View>
  );
}

/**
 * `body` takes the height left between the header and the Next bar, and `flexGrow` lets short
 * content fill it. The large bottom padding leaves room to scroll the last fields well up, clear
 * of the lower edge.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface.screen },
  body: { flex: 1 },
  content: { flexGrow: 1, padding: px.px16, paddingBottom: px.px220 },
});
