/*
 * Turns the route parameters of one transfer into a receipt and shares a picture of it. The
 * parameters are parsed once into typed inputs, receiptView builds the display values from them,
 * and the page draws nothing in the receipt area unless that succeeds. Sharing captures the drawn
 * area, reads the picture as base64 and passes it to the platform's share function. Analytics
 * events take the raw parameters instead of the parsed inputs, and they wait for the stored
 * language.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LtrText } from '../../components/LtrText';
import { ScreenHeader } from '../../components/ScreenHeader';
import { EVENTS, mixpanelTrack } from '../../core/analytics';
import { monthNames } from '../../core/money';
import { toAccountRecord, toStatementLines, type AccountRecord, type StatementLine } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { storedCountry, storedLanguage } from '../../core/session';
import { useOnOpen } from '../../components/useOnOpen';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../core/styles';
import { t, upperLanguage } from '../../core/translations';
import { captureViewToPng, readFileAsBase64 } from '../../platform/capture';
import { onHardwareBack } from '../../platform/hardwareBack';
import { isRightToLeft } from '../../platform/linking';
import { shareImage } from '../../platform/share';
import { HistoryIcon } from '../../components/pictures/HistoryIcons';
import {
  receiptFileName,
  receiptView,
  toReceiptDetails,
  type ReceiptParty,
  type TransferReceiptDetails,
} from './history/receipt';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'Receipt'>;

const SCREEN_NAME = 'Transfer receipt page';
const CREDIT_COLOR = palette.money.credit;
const DEBIT_COLOR = palette.error.main;

/**
 * Each part is null when its parameter is missing or unusable. The page needs the three together;
 * one null is enough to leave the receipt blank.
 */
type Inputs = {
  line: StatementLine | null;
  account: AccountRecord | null;
  details: TransferReceiptDetails | null;
};

/**
 * toStatementLines works on a list, so the single transaction is wrapped in an array and the first
 * result taken. If the conversion yields no line, index 0 is undefined and becomes null, which
 * matches the Inputs type.
 */
function readInputs(params: Record<string, unknown> | undefined): Inputs {
  return {
    line: params?.transactionData === undefined ? null : (toStatementLines([params.transactionData])[0] ?? null),
    account: toAccountRecord(params?.userData),
    details: toReceiptDetails(params?.transferDetails),
  };
}

/** The event properties as the caller handed the values over. */
function transferProperties(language: string | null, params: Record<string, unknown> | undefined) {
  // These casts name the fields to read and convert nothing, so the event can differ from the
  // screen. An amount of '98765.4' is sent as it is while the receipt shows '- 98 765,40 XOF', and
  // a date of the text 'null' is sent although no date is drawn.
  const line = params?.transactionData as { transAmount?: unknown } | undefined;
  const details = params?.transferDetails as { creditValueDate?: unknown } | undefined;
  const account = params?.userData as { accountCurrency?: unknown } | undefined;
  // A missing parameter leaves its property undefined instead of throwing, so the event can go out
  // even when no receipt can be drawn. The currency is the account's own: with an XOF account and
  // a currency parameter of USD, XOF is reported.
  return {
    screen_language: upperLanguage(language),
    screen_name: SCREEN_NAME,
    transaction_date: details?.creditValueDate,
    transaction_amount: line?.transAmount,
    transaction_currency: account?.accountCurrency,
  };
}

/**
 * Draws one side of the transfer, used for the counterparty and for the customer's own account.
 * The currentAccount flag picks both the icon and the test id suffix, for example
 * receipt-own-current or receipt-own-saving.
 */
function AccountBox({ party, testID }: { party: ReceiptParty; testID: string }) {
  return (
    <View style={local.block} testID={testID}>
      <Text style={[shared.fontMedium, local.label]}>{t(party.labelKey)}</Text>
      <View style={local.box}>
        <View style={local.boxIcon}>
          <HistoryIcon
            name={party.currentAccount ? 'currentAccount' : 'savingAccount'}
            size={px.px22}
            color={SECONDARY_COLOR}
            testID={`${testID}-${party.currentAccount ? 'current' : 'saving'}`}
          />
        </View>
        <View style={local.boxText}>
          <Text style={[shared.fontSemiBold, local.boxName]}>{party.name}</Text>
          <LtrText style={[shared.fontRegular, local.boxNumber]}>{party.number}</LtrText>
        </View>
      </View>
    </View>
  );
}

/** The receipt of one transfer line, shared as a picture. */
export default function Receipt({ navigation, route }: Props) {
  // Fixed at mount, so the receipt on screen does not change if the route gets new parameters. The
  // share event reads route.params from the current render instead.
  const [inputs] = useState(() => readInputs(route.params));
  const [names] = useState(monthNames);
  // Null until storage answers. The receipt can already be drawn with null, and is built again
  // with the country once it arrives.
  const [country, setCountry] = useState<string | null>(null);
  // Read once; a press before it has arrived waits for it, so its event names the language too.
  const [language] = useState(storedLanguage);
  // Points at the view that becomes the picture. The header and the share button lie outside it,
  // so they do not appear in the shared image.
  const area = useRef<View>(null);
  const { height } = useWindowDimensions();
  const rtl = isRightToLeft();
  const params = route.params;

  // The parameters are read once, when the screen opens.
  useOnOpen((isOpen) => {
    // The open check comes after the await because the page may be left while the language is
    // being read; in that case neither event is sent.
    void (async () => {
      const stored = await language;
      if (!isOpen()) return;
      const properties = transferProperties(stored, params);
      void mixpanelTrack({
        eventName: EVENTS.screenViewedWithTrailingBlank,
        properties: { screen_language: properties.screen_language, screen_name: SCREEN_NAME },
      });
      // Two events go out for one opening: the general screen view with language and screen name,
      // then this one, which adds the date, amount and currency.
      void mixpanelTrack({ eventName: EVENTS.transferDetailsViewed, properties });
    })();
    // Runs beside the language read, not after it. The same open check keeps a late answer from
    // setting state on a page that has been left.
    void storedCountry().then((stored) => {
      if (isOpen()) setCountry(stored);
    });
  });

  // The handler goes back one screen and returns true to mark the key press as handled. The
  // function returned by onHardwareBack serves as the effect's cleanup.
  useEffect(
    () =>
      onHardwareBack(() => {
        navigation.goBack();
        return true;
      }),
    [navigation],
  );

  const { line, account, details } = inputs;
  // Worked out on each render, so a country that arrives late flows in without extra state. The
  // null tests also narrow the types: receiptView gets three real values, while the country may
  // still be null.
  const view = line && account && details ? receiptView(line, account, details, country, names) : null;

  // Chained on the language promise, so a press made before storage has answered waits for it, and
  // later presses go on at once. The view is the one from the render in which the button was
  // pressed.
  const share = () => {
    // The event goes first; the capture does not wait for it to be delivered.
    language
      .then((stored) => {
        void mixpanelTrack({ eventName: EVENTS.transferReceiptShared, properties: transferProperties(stored, params) });
        // Placed after the event on purpose of order: a press without a receipt is still counted,
        // but nothing is captured or shared.
        if (view === null) return;
        // Returning this chain lets the catch below cover the capture, the read and the share
        // together. In the tests the captured data URI ends in 'iVBORw0KGgo=', which is what
        // reaches shareImage, and the id 'FT24/065' gives the file name receipt-FT24065.png,
        // without the slash.
        return captureViewToPng(area)
          .then(readFileAsBase64)
          .then((base64) => shareImage({ base64, fileName: receiptFileName(view.txnId), title: view.heading }));
      })
      // A failed capture, a refused or dismissed share: nothing to tell the customer.
      .catch(() => undefined);
  };

  // On Android, React Native may flatten a plain layout view away; collapsable={false} keeps the
  // receipt area as a native view that can be captured. The counterparty box and the date value
  // are left out when they are absent, though the date label stays. The share button takes a tenth
  // of the window height, so 80 in a window of 800.
  return (
    <View style={local.page}>
      <ScreenHeader
        onBack={() => navigation.goBack()}
        backTestID="receipt-back"
        backIcon={<HistoryIcon name="back" size={px.px22} color={SECONDARY_COLOR} mirrored={rtl} />}
      />

      <ScrollView style={local.scroll} testID="receipt-scroll">
        <View ref={area} style={local.area} collapsable={false} testID="receipt-area">
          {view !== null && (
            <>
              <Text style={[shared.fontBold, local.heading]} testID="receipt-heading">
                {view.heading}
              </Text>
              <LtrText
                style={[shared.fontBold, local.amount, { color: view.credit ? CREDIT_COLOR : DEBIT_COLOR }]}
                numberOfLines={3}
                testID="receipt-amount"
              >
                {view.amount}
              </LtrText>
              <View style={local.rule} />
              {view.counterparty && <AccountBox party={view.counterparty} testID="receipt-counterparty" />}
              <AccountBox party={view.own} testID="receipt-own" />
              <View style={local.rule} />
              <Text style={[shared.fontMedium, local.label]}>{t('receipt_transaction_date_label')}</Text>
              {view.valueDate !== null && (
                <Text style={[shared.fontSemiBold, local.value]} testID="receipt-date">
                  {view.valueDate}
                </Text>
              )}
              <Text style={[shared.fontMedium, local.label, local.spaced]}>{t('receipt_transaction_id_label')}</Text>
              <LtrText style={[shared.fontSemiBold, local.value]} testID="receipt-id">
                {view.txnId}
              </LtrText>
            </>
          )}
        </View>
      </ScrollView>

      <Pressable style={[local.button, { height: height * 0.1 }]} onPress={share} role="button" testID="receipt-share">
        <HistoryIcon name="share" size={px.px20} color={palette.white} />
        <Text style={[shared.fontBold, local.buttonLabel]}>{t('receipt_share_button_label')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The area repeats the scroll view's background colour because the scroll view lies outside the
 * captured view; without its own colour the picture would lack that background. Names and numbers
 * in the account box use TEXT_START for their alignment, while the heading and amount are centred.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  scroll: { flex: 1, backgroundColor: palette.surface.screen },
  area: { backgroundColor: palette.surface.screen, padding: px.px20, flexGrow: 1 },
  heading: { fontSize: px.px18, color: SECONDARY_COLOR, textAlign: 'center' },
  amount: { fontSize: px.px28, textAlign: 'center', marginTop: px.px12 },
  rule: {
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.border.receipt,
    marginVertical: px.px20,
  },
  block: { marginBottom: px.px16 },
  label: { fontSize: px.px14, color: palette.text.label, marginBottom: px.px6 },
  spaced: { marginTop: px.px16 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: px.px10,
    padding: px.px12,
  },
  boxIcon: {
    width: px.px40,
    height: px.px40,
    borderRadius: px.px40 / 2,
    backgroundColor: palette.surface.lilac,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxText: { flex: 1, marginHorizontal: px.px12 },
  boxName: { fontSize: px.px14, color: palette.text.strong, textAlign: TEXT_START },
  boxNumber: { fontSize: px.px14, color: palette.text.secondary, marginTop: px.px4, textAlign: TEXT_START },
  value: { fontSize: px.px16, color: palette.text.strong },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PRIMARY_COLOR,
  },
  buttonLabel: { fontSize: px.px16, color: palette.white, marginHorizontal: px.px8 },
});
