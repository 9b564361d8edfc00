// The home page's scrolled content, refreshed by a pull: the balance card with the QR code, the
// quick actions, the Zelu offer and repayment reminder, and the latest transactions.

import { StyleSheet, useWindowDimensions } from 'react-native';
import { ZeluOfferCard } from '../../../components/ZeluOfferSheet';
import { EVENTS } from '../../../core/analytics';
import { serviceOn } from '../../../core/countryServices';
import { amountDisplay, longDate, type monthNames } from '../../../core/money';
import type { Mover } from '../../../core/navigation';
import { px } from '../../../core/styles';
import { t } from '../../../core/translations';
import { BalanceCard, cardHeight } from './BalanceCard';
import { offerCardShown, quickActions, reminderShown, SWITCHES, type HomeLine } from './homeLoad';
import { LatestTransactions, rowsAtOnce } from './LatestTransactions';
import { PullToRefresh } from './PullToRefresh';
import { QrCard } from './QrCard';
import { QuickActions } from './QuickActions';
import { ReminderCard } from './ReminderCard';
import { trackHome } from './trackHome';
import type { HomeData } from './useHomeLoad';

export type HomeContentProps = {
  data: HomeData;
  months: ReturnType<typeof monthNames>;
  offerAmount: string;
  balanceShown: boolean;
  onToggleBalance(): void;
  refreshing: boolean;
  onRefresh(): void;
  navigation: Pick<Mover, 'navigate'>;
  onSend(): void;
  onRequest(): void;
  onOffer(): void;
  onLine(line: HomeLine): void;
};

export function HomeContent({ data, months, offerAmount, navigation, ...on }: HomeContentProps) {
  const { country, primary, primaryCurrency, recoveryKnown, details } = data;
  const showOffer = offerCardShown({
    switchOn: serviceOn(SWITCHES.loanDisbursed),
    offer: data.offer,
    details,
    country,
  });
  const [firstZelu] = data.zeluLoans;
  const showReminder =
    firstZelu !== undefined && reminderShown(serviceOn(SWITCHES.loanRepay), data.instalment, new Date());
  const showLines = serviceOn(SWITCHES.myTransfer) && data.lines.length > 0;
  // The list starts below the page's head (a tenth of the window) and the balance card at least.
  const { width, height } = useWindowDimensions();
  const firstRows = rowsAtOnce(height, height / 10 + px.px10 + cardHeight(width, country === 'NG'));

  return (
    <PullToRefresh
      refreshing={on.refreshing}
      onRefresh={on.onRefresh}
      contentContainerStyle={local.content}
      testID="home-scroll"
    >
      <BalanceCard
        country={country}
        totals={data.totals}
        primaryCurrency={primaryCurrency}
        shown={on.balanceShown}
        onToggle={on.onToggleBalance}
        onDetails={() =>
          navigation.navigate('MyAccounts', {
            totalBalance: data.totals.totalText,
            displayAccount: primary,
            recoveryMethod: recoveryKnown,
          })
        }
        qr={
          <QrCard
            value={data.qrText}
            nigeria={country === 'NG'}
            enabled={serviceOn(SWITCHES.qrCode)}
            onPress={() => {
              void trackHome(EVENTS.accountQrCodeSelected);
              navigation.navigate('ViewQrCode', { primaryAccount: primary });
            }}
          />
        }
      />
      <QuickActions
        actions={quickActions(country, serviceOn)}
        onSend={on.onSend}
        onRequest={on.onRequest}
        onBills={() => {
          void trackHome(EVENTS.billPaymentStarted);
          navigation.navigate('BillPayment');
        }}
      />
      {showOffer && <ZeluOfferCard amountText={offerAmount} onPress={on.onOffer} />}
      {showReminder && data.instalment && (
        <ReminderCard
          amountText={`${amountDisplay(data.instalment.installmentAmount, country)} ${primaryCurrency}`}
          due={`${t('zelu_repay_reminder_label_2')} ${longDate(data.instalment.date, months)}`}
          onPress={() =>
            navigation.navigate('LoanDetails', {
              loanDetails: firstZelu,
              flowType: 'HomePage',
              recoveryMethod: recoveryKnown,
            })
          }
        />
      )}
      {showLines && (
        <LatestTransactions
          lines={data.lines}
          country={country}
          primaryCurrency={primaryCurrency}
          monthNames={months}
          firstRows={firstRows}
          onOpen={on.onLine}
        />
      )}
    </PullToRefresh>
  );
}

const local = StyleSheet.create({
  content: { paddingBottom: px.px40 },
});
