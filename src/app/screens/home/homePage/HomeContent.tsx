// The home page's scrolled content, refreshed by a pull: the balance card with the QR code, the
// quick actions, the Zelu offer and repayment reminder, and the latest transactions.

import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { ZeluOfferCard } from '../../../components/ZeluOfferSheet';
import { EVENTS } from '../../../core/analytics';
import { serviceOn } from '../../../core/countryServices';
import { amountDisplay, longDate, type monthNames } from '../../../core/money';
import type { Mover } from '../../../core/navigation';
import { px } from '../../../core/styles';
import { t } from '../../../core/translations';
import { BalanceCard, cardHeight } from './BalanceCard';
import { offerCardShown, quickActions, reminderShown, SWITCHES, type HomeLine, type QuickActionSet } from './homeLoad';
import { LatestTransactions, rowsAtOnce } from './LatestTransactions';
import { PullToRefresh } from './PullToRefresh';
import { QrCard } from './QrCard';
import { QuickActions, quickActionsLeastHeight } from './QuickActions';
import { REMINDER_LEAST_HEIGHT, ReminderCard } from './ReminderCard';
import { trackHome } from './trackHome';
import type { HomeData } from './useHomeLoad';

// Each part is drawn again only when what it shows changes: an answer of the load chain redraws
// the parts it fills, not the whole page.
const Card = memo(BalanceCard);
const Actions = memo(QuickActions);
const Offer = memo(ZeluOfferCard);
const Reminder = memo(ReminderCard);
const Lines = memo(LatestTransactions);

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
  const nigeria = country === 'NG';
  // The switches are read at each drawing; a part is drawn again when a reading it shows changes.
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
  const qrEnabled = serviceOn(SWITCHES.qrCode);
  const set = quickActions(country, serviceOn);
  const tiles = set.layout === 'tiles';
  const send = !tiles && set.send;
  const request = !tiles && set.request;
  const actions = useMemo<QuickActionSet>(
    () => (tiles ? { layout: 'tiles' } : { layout: 'cards', send, request }),
    [tiles, send, request],
  );
  // The list starts below the page's head (a tenth of the window), the balance card, the quick
  // actions and the reminder at least: the rows the window can show below them come first.
  const { width, height } = useWindowDimensions();
  const above =
    height / 10 +
    px.px10 +
    cardHeight(width, nigeria) +
    quickActionsLeastHeight(actions) +
    (showReminder && data.instalment ? REMINDER_LEAST_HEIGHT : 0);
  const firstRows = rowsAtOnce(height, above);

  const totalText = data.totals.totalText;
  const onDetails = useCallback(
    () =>
      navigation.navigate('MyAccounts', {
        totalBalance: totalText,
        displayAccount: primary,
        recoveryMethod: recoveryKnown,
      }),
    [navigation, totalText, primary, recoveryKnown],
  );
  const onQr = useCallback(() => {
    void trackHome(EVENTS.accountQrCodeSelected);
    navigation.navigate('ViewQrCode', { primaryAccount: primary });
  }, [navigation, primary]);
  const qr = useMemo(
    () => <QrCard value={data.qrText} nigeria={nigeria} enabled={qrEnabled} onPress={onQr} />,
    [data.qrText, nigeria, qrEnabled, onQr],
  );
  const onBills = useCallback(() => {
    void trackHome(EVENTS.billPaymentStarted);
    navigation.navigate('BillPayment');
  }, [navigation]);
  const onReminder = useCallback(
    () =>
      navigation.navigate('LoanDetails', {
        loanDetails: firstZelu,
        flowType: 'HomePage',
        recoveryMethod: recoveryKnown,
      }),
    [navigation, firstZelu, recoveryKnown],
  );

  return (
    <PullToRefresh
      refreshing={on.refreshing}
      onRefresh={on.onRefresh}
      contentContainerStyle={local.content}
      testID="home-scroll"
    >
      <Card
        country={country}
        totals={data.totals}
        primaryCurrency={primaryCurrency}
        shown={on.balanceShown}
        onToggle={on.onToggleBalance}
        onDetails={onDetails}
        qr={qr}
      />
      <Actions actions={actions} onSend={on.onSend} onRequest={on.onRequest} onBills={onBills} />
      {showOffer && <Offer amountText={offerAmount} onPress={on.onOffer} />}
      {showReminder && data.instalment && (
        <Reminder
          amountText={`${amountDisplay(data.instalment.installmentAmount, country)} ${primaryCurrency}`}
          due={`${t('zelu_repay_reminder_label_2')} ${longDate(data.instalment.date, months)}`}
          onPress={onReminder}
        />
      )}
      {showLines && (
        <Lines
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
