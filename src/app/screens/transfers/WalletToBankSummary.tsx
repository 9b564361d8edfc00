// The confirmation of a wallet-to-account request: the customer asks the operator to move money
// from the customer's own wallet into one of the customer's accounts. It shows the fee, sends the
// request, runs its authentication and ends with the request-sent dialog.

import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ErrorList } from '../../components/ErrorList';
import { LoadingState } from '../../components/LoadingState';
import { amountDisplay } from '../../core/money';
import { readParams } from '../../core/routeParams';
import type { RootStackParamList } from '../../core/routes';
import { readSession } from '../../core/session';
import { px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../core/styles';
import { readTransferRecord } from '../../core/transferRecord';
import { t } from '../../core/translations';
import { useErrorModal } from '../../components/useErrorModal';
import { OperatorLogo } from '../../components/WalletCard';
import { DebitAccountCard } from '../../components/confirmation/DebitAccountCard';
import { FeeBox } from '../../components/confirmation/FeeBox';
import { SummaryCard } from '../../components/confirmation/SummaryCard';
import { ConfirmationPage } from './summary/ConfirmationPage';
import { useRequestSentDialog } from './walletSummary/useRequestSentDialog';
import { useWalletRequest } from './walletSummary/useWalletRequest';
import { useWalletSummaryOpening } from './walletSummary/useWalletSummaryOpening';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'WalletToBankSummary'>;

/**
 * Begins the testIDs on this screen, so 'wallet-summary' yields wallet-summary-amount and
 * wallet-summary-operator-logo. ConfirmationPage and FeeBox get it too, so a change here reaches
 * their testIDs as well.
 */
const ID = 'wallet-summary';

/**
 * The hooks below form a chain. The opening yields the fee and the dial prefix, the dialog needs
 * that prefix, and the request needs both the fee and the dialog, so their order can't be swapped.
 * The page itself only draws what they return.
 */
export default function WalletToBankSummary({ navigation, route }: Props) {
  // The initializer runs on the first render only. Later renders get the same object, and new
  // route params arriving while the screen stays mounted are not picked up.
  const [params] = useState(() => readParams(route.params));
  // Built from params, so it has to come after them. A null record is a case the whole screen must
  // bear: the page still renders, but with no amount, cards or fee.
  const [record] = useState(() => readTransferRecord(params.transferDetails, 'WALLETTOBANK'));
  // Read once for the visit: the customer, the country and the language of every call.
  const [session] = useState(readSession);

  const errors = useErrorModal();
  // One raise is shared by the opening and the request, so whatever either of them reports lands
  // in the single ErrorList among the overlays.
  const { raise } = errors;
  // The fee can be null, and the fee box is left out as long as it is. This busy flag is joined
  // with the request's own further down, so one loading overlay covers both.
  const { country, dialPrefix, fee, busy } = useWalletSummaryOpening(session, record, raise);
  // Hooks must run on every render, so a missing record can't skip this call; an empty account
  // number is passed in its place.
  const dialog = useRequestSentDialog(navigation, dialPrefix, record?.debitAccountNumber ?? '');
  // Decides through ready whether the page can be confirmed, and supplies the PIN sheet that is
  // drawn among the overlays.
  const request = useWalletRequest({ session, record, fee, params, dialog, navigation, raise });

  // The component names and the sides are crossed here: DebitAccountCard draws the account that
  // receives the money, and SummaryCard draws the wallet it leaves, identified by
  // debitAccountNumber. The operator's logo is a picture without text, so beneficiaryName is given
  // as its label for screen readers.
  return (
    <ConfirmationPage
      navigation={navigation}
      confirmLabel={t('wallet_to_bank_summary_next_button_label')}
      ready={request.ready}
      onConfirm={request.send}
      testIDPrefix={ID}
      overlays={
        <>
          {request.pinSheet}
          {(busy || request.busy) && <LoadingState />}
          <ErrorList {...errors.props} />
          {dialog.element}
        </>
      }
    >
      {record !== null && (
        <>
          <Text style={[shared.fontMedium, local.label]}>{t('wallet_to_bank_summary_amount_label')}</Text>
          <Text style={[shared.fontBold, local.amount]} testID={`${ID}-amount`}>
            {amountDisplay(record.enteredAmount, country)}
          </Text>
          {fee !== null && (
            <FeeBox
              feeLabel={t('wallet_to_bank_summary_fee_label')}
              fee={amountDisplay(fee.txnFee, country)}
              totalLabel={t('wallet_to_bank_summary_total_amount_label')}
              total={amountDisplay(fee.totalAmount, country)}
              testIDPrefix={ID}
            />
          )}
          <DebitAccountCard
            label={t('wallet_to_bank_summary_credit_account_label')}
            accountName={record.creditAccountName}
            accountType={record.creditAccountType}
            testID={`${ID}-credit`}
          />
          <SummaryCard
            label={t('wallet_to_bank_summary_debit_account_label')}
            picture={
              <View role="img" aria-label={record.beneficiaryName} testID={`${ID}-operator-logo`}>
                <OperatorLogo logo={record.operatorLogo} size={px.px40} />
              </View>
            }
            name={record.debitAccountNumber}
            testID={`${ID}-wallet`}
          />
        </>
      )}
    </ConfirmationPage>
  );
}

/**
 * Declared below the component that uses it, which works because the styles are read only when the
 * component renders, after the module has finished loading.
 */
const local = StyleSheet.create({
  label: { fontSize: px.px14, color: palette.text.label, marginBottom: px.px6, textAlign: TEXT_START },
  amount: { fontSize: px.px28, color: SECONDARY_COLOR, textAlign: TEXT_START },
});
