/*
 * Draws a read-only card for one term deposit, taken from the route's parameters rather than
 * fetched. The record and the month names are fixed at the first render; the country alone changes
 * afterwards, once storage has been read, and redraws the balance. Opening the page also sends a
 * viewed event, independently of the country read.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LtrText } from '../../components/LtrText';
import { ScreenHeader } from '../../components/ScreenHeader';
import { EVENTS, mixpanelTrack } from '../../core/analytics';
import { DEFAULT_COUNTRY } from '../../core/config';
import { amountDisplay, monthNames, shortDate } from '../../core/money';
import { toAccountRecord } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { storedCountry, storedLanguage } from '../../core/session';
import { useOnOpen } from '../../components/useOnOpen';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../core/styles';
import { t, upperLanguage } from '../../core/translations';
import { AccountKindIcon } from '../../components/pictures/AccountPictures';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'DatAccount'>;

/** One term deposit: name, number, balance and maturity date. */
export default function DatAccount({ navigation, route }: Props) {
  // The initializer runs on the first render only, so later changes to the route's parameters
  // don't alter the card while this page stays mounted.
  const [deposit] = useState(() => toAccountRecord(route.params?.datDetails));
  // Looked up once, in the language of this run.
  const [months] = useState(monthNames);
  // Storage is read asynchronously, so the first render formats with the default. For a stored NG,
  // a balance of 2345.5 first shows as "2 345" and then as "2 345.50".
  const [country, setCountry] = useState(DEFAULT_COUNTRY);

  // isOpen is asked after the read has finished, because the page may have closed meanwhile. An
  // empty result keeps the default country.
  useOnOpen((isOpen) => {
    void storedCountry().then((stored) => {
      if (isOpen() && stored) setCountry(stored);
    });
    // The event waits for the stored language, so its screen_language comes from storage ("fr" is
    // sent as "FR"), not from the language the labels are drawn in. It sets no state, so it needs
    // no isOpen check.
    void storedLanguage().then((language) =>
      mixpanelTrack({
        eventName: EVENTS.savingsDatViewed,
        properties: { screen_language: upperLanguage(language), screen_name: 'DAT Accounts page' },
      }),
    );
  });

  // Without a deposit record the header still renders, so the user can go back. With French month
  // names, 20241231 reads "31 Déc 2024"; a missing date is passed on as an empty string.
  return (
    <View style={local.page}>
      <ScreenHeader
        onBack={() => navigation.goBack()}
        backTestID="dat-back"
        title={t('dat_account_heading_label')}
        titleLines={2}
      />

      <ScrollView contentContainerStyle={local.body}>
        {deposit && (
          <View style={local.card} testID="dat-card">
            <View style={local.top}>
              <AccountKindIcon kind="termDeposit" size={px.px50} />
              <View style={local.names}>
                <Text style={[shared.fontBold, local.name]}>{deposit.accountName}</Text>
                {/* The number as the bank holds it: no grouping on this card. */}
                <LtrText style={[shared.fontMedium, local.number]} testID="dat-number">
                  {deposit.accountNumber}
                </LtrText>
              </View>
            </View>
            <Text style={[shared.fontMedium, local.label]}>{t('dat_account_balance_label')}</Text>
            <LtrText style={[shared.fontBold, local.balance]} testID="dat-balance">
              {`${amountDisplay(deposit.accountBalance, country)}  ${deposit.accountCurrency}`}
            </LtrText>
            <Text style={[shared.fontMedium, local.label]}>
              {`${t('dat_account_maturity_date_label')}: `}
              <Text style={[shared.fontBold, local.maturity]} testID="dat-maturity">
                {shortDate(deposit.accountDate ?? '', months)}
              </Text>
            </Text>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * In names, flex: 1 takes the width left beside the icon, so a long account name wraps inside the
 * card. The maturity style sets no size because its nested Text inherits the label's.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface.screen },
  body: { padding: px.px16 },
  card: { backgroundColor: palette.white, borderRadius: px.px14, padding: px.px16 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: px.px16 },
  names: { flex: 1, marginHorizontal: px.px12 },
  name: { fontSize: px.px16, color: palette.black, textAlign: TEXT_START },
  number: { fontSize: px.px14, color: palette.text.detail, marginTop: px.px4, textAlign: TEXT_START },
  label: { fontSize: px.px14, color: palette.text.detail, marginTop: px.px12 },
  balance: { fontSize: px.px28, color: SECONDARY_COLOR, marginTop: px.px4 },
  maturity: { color: PRIMARY_COLOR },
});
