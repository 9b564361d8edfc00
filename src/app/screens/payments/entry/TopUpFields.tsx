// The top-up entry's own fields: the product (a list for data, a card over a sheet for airtime),
// the airtime amount, and the switch to the customer's own number.

import { StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { Picker } from '../../../components/pickers/Picker';
import { palette } from '../../../core/palette';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../../core/styles';
import { t } from '../../../core/translations';
import { Caption } from './Caption';
import { TwoLines } from './Choice';
import { SheetOpener } from './SheetOpener';
import { amountLocked } from './topUpRules';
import type { TopUpEntryState } from './useTopUpEntry';

/**
 * Shown only while state.amount is the empty string. It is display text and never reaches the
 * reducer.
 */
const AMOUNT_PLACEHOLDER = '₦00.00';

/** Above and below a product's two lines. */
const LINES_PADDING = px.px4;

/**
 * The same 'bundle' entry of state.open drives both forms. The data form lists state.bundles and
 * dispatches the pick itself, while the airtime form is only a card that toggles the flag; the
 * sheet it opens is not rendered here.
 */
export function TopUpBundleField({ entry }: { entry: TopUpEntryState }) {
  const { facts, state, dispatch } = entry;
  const bundleOpen = state.open.has('bundle');
  // Built once and used either as the picker's chosen row or as the card's content. The text comes
  // from line1 and line2 of the state, not from a bundle, because their order changes: a list load
  // puts the biller's name first, a pick puts the product's name first.
  const bundleChosen = (
    <TwoLines
      name={state.line1}
      line={state.line2}
      padding={LINES_PADDING}
      lines={2}
      nameTestID="top-up-bundle-line1"
      lineTestID="top-up-bundle-line2"
    />
  );
  // Opening the data list closes the operator and account lists, while the airtime card closes
  // none. The item key adds the index to the id, so two products that share the id "7" still get
  // distinct keys, "7-0" and "7-1".
  return (
    <>
      <Caption text={t(facts.bundleLabel)} />
      {state.kind === 'data' ? (
        <Picker
          open={bundleOpen}
          onToggle={() => dispatch({ type: 'toggle', list: 'bundle', closes: ['operator', 'account'] })}
          chosen={bundleChosen}
          items={state.bundles}
          itemKey={(bundle, index) => `${bundle.id}-${index}`}
          renderItem={(bundle) => <TwoLines name={bundle.name} line={bundle.billerName} padding={LINES_PADDING} />}
          onPick={(bundle) => dispatch({ type: 'pickBundle', bundle })}
          testID="top-up-bundle"
        />
      ) : (
        <SheetOpener
          open={bundleOpen}
          onPress={() => dispatch({ type: 'toggle', list: 'bundle', closes: [] })}
          testID="top-up-bundle-card"
        >
          {bundleChosen}
        </SheetOpener>
      )}
    </>
  );
}

/**
 * A controlled input: each edit goes to the reducer as the whole typed text, and the field shows
 * what the reducer kept. Typing "1,5" shows "1.5", while a refused "1e3" leaves the former amount
 * in place. Focus closes the operator and account lists, and the message stays until the 'amount'
 * problem leaves the state.
 */
export function TopUpAmountField({ entry }: { entry: TopUpEntryState }) {
  const { state, dispatch, close } = entry;
  // One value drives the dimming, the editing and the read-only state told to screen readers, so
  // the three cannot disagree. The reducer refuses edits to a locked amount as well.
  const locked = amountLocked(state);
  return (
    <View style={locked && local.dimmed} testID="top-up-amount-block">
      <Caption text={t('amount_label')} />
      <TextInput
        style={[shared.fontBold, local.amount]}
        value={state.amount}
        onChangeText={(typed) => dispatch({ type: 'amount', typed })}
        onFocus={() => close(['operator', 'account'])}
        editable={!locked}
        aria-readonly={locked}
        placeholder={AMOUNT_PLACEHOLDER}
        placeholderTextColor={palette.text.placeholderLilac}
        keyboardType="decimal-pad"
        autoComplete="off"
        testID="top-up-amount"
      />
      {state.problems.has('amount') && (
        <Text style={[shared.fontMedium, local.problem]} role="alert" testID="top-up-amount-message">
          {t('bundle_amount_editable_description')}
        </Text>
      )}
    </View>
  );
}

/**
 * The value the switch reports is ignored: the reducer flips its own flag, so one event must mean
 * exactly one dispatch. A flip in either direction also puts the customer's own number into the
 * number to credit.
 */
export function OwnNumberSwitch({ entry }: { entry: TopUpEntryState }) {
  const { facts, state, dispatch } = entry;
  return (
    <View style={local.ownRow}>
      <Switch
        value={state.ownNumberSwitch}
        onValueChange={() => dispatch({ type: 'ownNumberSwitch' })}
        trackColor={{ true: PRIMARY_COLOR, false: palette.border.default }}
        thumbColor={palette.white}
        aria-label={t(facts.ownNumberLabel)}
        testID="top-up-own-number"
      />
      <View style={local.ownTexts}>
        <Text style={[shared.fontMedium, local.ownLabel]}>{t(facts.ownNumberLabel)}</Text>
        <Text style={[shared.fontBold, local.ownNumber]} testID="top-up-own-number-text">
          {state.ownNumber}
        </Text>
      </View>
    </View>
  );
}

/**
 * The opacity covers the whole amount block, caption and message included. In the switch row,
 * flex: 1 gives the texts the width left beside the switch, so a long label wraps instead of
 * pushing out of the row.
 */
const local = StyleSheet.create({
  dimmed: { opacity: 0.4 },
  problem: { fontSize: px.px12, color: palette.error.main, marginTop: px.px6, textAlign: TEXT_START },
  amount: {
    fontSize: px.px40,
    color: SECONDARY_COLOR,
    textAlign: TEXT_START,
    borderBottomWidth: 1,
    borderBottomColor: palette.border.lilacUnderline,
    paddingVertical: px.px6,
    // Figures and the naira sign read left to right in every language.
    writingDirection: 'ltr',
  },
  ownRow: { flexDirection: 'row', alignItems: 'center', gap: px.px12, marginTop: px.px16 },
  ownTexts: { flex: 1 },
  ownLabel: { fontSize: px.px14, color: palette.text.caption, textAlign: TEXT_START },
  ownNumber: { fontSize: px.px16, color: SECONDARY_COLOR, textAlign: TEXT_START, writingDirection: 'ltr' },
});
