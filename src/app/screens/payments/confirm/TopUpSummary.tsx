// The confirmation of a top-up (airtime or a data bundle): the amount, the account to debit and
// the number to credit, then Cancel or Confirm. The two screens differ only in the texts and the
// order they confirm.

import { useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../../core/routes';
import { useHardwareBackWhileFocused } from '../../../core/useHardwareBackWhileFocused';
import { toAccountRecord } from '../../../core/records';
import { readParams, textParam } from '../../../core/routeParams';
import { px } from '../../../core/styles';
import { t } from '../../../core/translations';
import { ConfirmBar } from '../../../components/confirmation/ConfirmBar';
import { DebitAccountCard } from '../../../components/confirmation/DebitAccountCard';
import { SummaryCard } from '../../../components/confirmation/SummaryCard';
import { SummaryPage } from '../../../components/confirmation/SummaryPage';
import type { AirtimeOrder, DataOrder } from './paymentRules';
import { DashedDivider, NairaAmount, PhonePicture } from './SummaryPieces';
import { usePaymentConfirmation } from './usePaymentConfirmation';

export interface TopUpScreen {
  /**
   * Picks the kind of order read from the params and, inside the payment hook, the call, header,
   * events and error locations.
   */
  screen: 'AirtimePaymentSummary' | 'DataPaymentSummary';
  /**
   * This and the two caption keys are translation keys, resolved with `t` at render, not texts to
   * show.
   */
  titleKey: string;
  accountCaptionKey: string;
  beneficiaryCaptionKey: string;
  /**
   * Stem of the page's test ids: "airtime-summary" gives "airtime-summary-amount",
   * "airtime-summary-debit" and "airtime-summary-beneficiary".
   */
  testIDPrefix: string;
}

type Navigation = NativeStackScreenProps<RootStackParamList, TopUpScreen['screen']>['navigation'];

/** What the entry screen hands over, read once: the order as the bank will get it. */
function readTopUpOrder(raw: unknown, kind: 'airtime' | 'data'): AirtimeOrder | DataOrder {
  // The params arrive untyped, so each value goes through a reader. An account that yields no
  // record gives an empty account number instead of throwing.
  const params = readParams(raw);
  const common = {
    accountNumber: toAccountRecord(params.selectedAccount)?.accountNumber ?? '',
    amount: textParam(params, 'amount'),
    paymentCode: textParam(params, 'paymentCode'),
    mobileNumber: textParam(params, 'mobileNumber'),
    operatorId: textParam(params, 'operatorId'),
    phoneNumber: textParam(params, 'phoneNumber'),
  };
  // `kind` is the tag by which the payment rules later choose the body and event properties. Only
  // a data order carries the bundle text.
  return kind === 'airtime'
    ? { kind, ...common }
    : { kind, ...common, databundleDesc: textParam(params, 'databundleDesc') };
}

export function TopUpSummary({
  config,
  navigation,
  params,
}: {
  config: TopUpScreen;
  navigation: Navigation;
  params: unknown;
}) {
  // Must agree with `SCREEN_KINDS`, from which the hook derives its own kind. If the two differed,
  // an airtime order could leave under the DATAPURCHASE header.
  const kind = config.screen === 'AirtimePaymentSummary' ? 'airtime' : 'data';
  // The initializer runs on the first render only and the setter is dropped, so later params
  // change nothing: the amount and number on the page come from the very object that Confirm
  // sends.
  const [order] = useState(() => readTopUpOrder(params, kind));
  // The card shows the passed account itself, never one of the stored record.
  const [accountType] = useState(() => toAccountRecord(readParams(params).selectedAccount)?.accountType ?? '');
  // Confirm can stay enabled throughout because the hook itself ignores a second tap while a
  // payment runs or after one succeeded. Its overlays must be rendered, or the PIN sheet and the
  // errors would never appear.
  const payment = usePaymentConfirmation(config.screen, navigation);
  const id = config.testIDPrefix;

  // Hardware back does the same as the page's back button and returns one screen, unlike Cancel,
  // which goes to the home page. Returning true marks the press as handled, so the default action
  // does not run as well.
  useHardwareBackWhileFocused(navigation, () => {
    navigation.goBack();
    return true;
  });

  // The account type fills both the name and the type of the debit card, so "SAVINGS ACCOUNT"
  // stands where a holder's name might be expected. It comes from the passed account, not from the
  // separate `selectedAccountType` param, which is not read here.
  return (
    <SummaryPage
      onBack={() => navigation.goBack()}
      title={t(config.titleKey)}
      testIDPrefix={id}
      overlays={payment.overlays}
      footer={
        <ConfirmBar
          confirmLabel={t('loan_disabursement_confirm_button_label')}
          onCancel={() => navigation.navigate('HomePage')}
          onConfirm={() => payment.confirm(order)}
          enabled
          testIDPrefix={id}
        />
      }
    >
      <NairaAmount label={t('airtime_enter_amount_label')} amount={order.amount} testID={`${id}-amount`} />
      <DashedDivider />
      <DebitAccountCard
        label={t(config.accountCaptionKey)}
        accountName={accountType}
        accountType={accountType}
        testID={`${id}-debit`}
      />
      <SummaryCard
        label={t(config.beneficiaryCaptionKey)}
        picture={<PhonePicture size={px.px22} />}
        number={order.mobileNumber}
        testID={`${id}-beneficiary`}
      />
    </SummaryPage>
  );
}
