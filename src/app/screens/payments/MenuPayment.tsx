/*
 * Shows two payment cards above the tab bar while the stored session values and the country
 * settings load. On opening, useOnOpen reads country, language and unread count together, hands
 * country and count to the tabs, then sends country and language to the bank. The bank's reply
 * only decides whether an error is raised; its data is not used here. Bills are opened directly,
 * whereas the airtime card just opens AirtimeDataSheet, which does its own navigating.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AirtimeDataSheet } from '../../components/AirtimeDataSheet';
import { BottomTabs } from '../../components/BottomTabs';
import { openTabRoute } from '../../components/ServicesSheet';
import { BrandDisc } from '../../components/pictures/BrandDisc';
import { useOnOpen } from '../../components/useOnOpen';
import { callBank } from '../../core/api/bank';
import { ErrorList } from '../../components/ErrorList';
import { LoadingState } from '../../components/LoadingState';
import { toAccountRecord } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { storedCountry, storedLanguage } from '../../core/session';
import { getLocalStorage } from '../../core/storage';
import { px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../core/styles';
import { t } from '../../core/translations';
import { useErrorModal } from '../../components/useErrorModal';
import { useHardwareBackWhileFocused } from '../../core/useHardwareBackWhileFocused';
import { isRightToLeft } from '../../platform/linking';
import { Glyph, type GlyphName } from '../../components/pictures/HomePictures';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'MenuPayment'>;

/**
 * The location reported with either failure of the settings call; MenuPayment.test.tsx expects
 * this exact text.
 */
const SETTINGS_LOCATION = 'Setting authentication for adding beneficiary';

/**
 * The payments page of the Nigerian services sheet: the bill payments, and the airtime and data
 * purchases through their sheet, over the tab bar with the Transfers tab marked. It asks for the
 * country settings once, when it opens.
 */
export default function MenuPayment({ navigation, route }: Props) {
  const errors = useErrorModal();
  const { raise } = errors;
  // True from the first render, so the loading state covers the page until the settings call has
  // answered.
  const [busy, setBusy] = useState(true);
  const [country, setCountry] = useState<string | null>(null);
  const [unreadCount, setUnreadCount] = useState<string | null>(null);
  const [airtimeSheetOpen, setAirtimeSheetOpen] = useState(false);
  // Passed on unchanged; the home page's banner passes none.
  const [primaryAccount] = useState(() => toAccountRecord(route.params?.primaryAccount));
  // Set once the parameter is truthy, never set back while the page lives.
  const [recoveryFlag, setRecoveryFlag] = useState(false);
  // Set during render, so React renders again with the new value before drawing the children; the
  // check on recoveryFlag stops this from looping. A recoveryMethod of 1 becomes true, and stays
  // true if the parameter later turns falsy.
  if (Boolean(route.params?.recoveryMethod) && !recoveryFlag) setRecoveryFlag(true);

  useOnOpen(async (isOpen) => {
    // The three reads run side by side. Only the count has its own catch: a failed read gives null
    // instead of rejecting the whole group and stopping the settings call.
    const [code, language, count] = await Promise.all([
      storedCountry(),
      storedLanguage(),
      getLocalStorage('@Notifications_count').catch(() => null),
    ]);
    // Checked after each wait: if the page closed during the reads, no state is set and the bank
    // is not asked.
    if (!isOpen()) return;
    setCountry(code);
    setUnreadCount(count);
    // Missing values are sent as empty strings, so the call is made even when no country or
    // language is stored.
    const reply = await callBank('countrySetup', { country: code ?? '', language: language ?? '' });
    if (!isOpen()) return;
    // Cleared before the reply is judged, so a failure also removes the loading state and the
    // cards stay usable beneath the error.
    setBusy(false);
    // Three outcomes: null raises generic_error, code 00 passes silently, and another code is
    // raised as it came, so 96 with the message "down" reports both.
    if (reply === null) raise('generic_error', SETTINGS_LOCATION);
    else if (reply.code !== '00') raise(reply.code, SETTINGS_LOCATION, reply.message);
  });

  // The back key always leads home, never to the screen below.
  useHardwareBackWhileFocused(navigation, () => {
    // Goes through the same helper module as the tabs; the tests show it navigating with pop set,
    // which returns to a home page already in the stack instead of adding another. Returning true
    // consumes the key press, so the default back step does not follow.
    openTabRoute(navigation, 'HomePage', undefined);
    return true;
  });

  return (
    <View style={local.page} testID="menu-payment">
      <Text style={[shared.fontBold, local.title]} numberOfLines={2} testID="menu-payment-title">
        {t('home_page_payments')}
      </Text>

      <ScrollView style={local.content} contentContainerStyle={local.cards}>
        <MenuCard
          glyph="bills"
          heading={t('billpayments_heading_label')}
          line={t('billpayment_description_label')}
          onPress={() => navigation.navigate('BillPayment')}
          testID="menu-payment-bills"
        />
        <MenuCard
          glyph="airtime"
          heading={t('airtimeAndDate_heading_label')}
          line={t('airtimedata_description_label')}
          onPress={() => setAirtimeSheetOpen(true)}
          testID="menu-payment-airtime"
        />
      </ScrollView>

      <BottomTabs
        active="MainMenu"
        host="MenuPayment"
        country={country}
        unreadCount={unreadCount}
        primaryAccount={primaryAccount}
        recoveryMethod={recoveryFlag}
        navigation={navigation}
      />
      <AirtimeDataSheet visible={airtimeSheetOpen} navigation={navigation} onClose={() => setAirtimeSheetOpen(false)} />
      {busy && <LoadingState />}
      <ErrorList {...errors.props} />
    </View>
  );
}

type MenuCardProps = { glyph: GlyphName; heading: string; line: string; onPress(): void; testID: string };

/**
 * The whole row is the button. The arrow is mirrored for right-to-left layouts, so it keeps
 * pointing towards the end of the row.
 */
function MenuCard({ glyph, heading, line, onPress, testID }: MenuCardProps) {
  return (
    <Pressable onPress={onPress} role="button" style={local.card} testID={testID}>
      <BrandDisc>
        <Glyph name={glyph} size={px.px25} color={palette.white} />
      </BrandDisc>
      <View style={local.cardTexts}>
        <Text style={[shared.fontBold, local.cardHeading]}>{heading}</Text>
        <Text style={[shared.fontRegular, local.cardLine]}>{line}</Text>
      </View>
      <Glyph name="arrow" size={px.px20} color={SECONDARY_COLOR} mirrored={isRightToLeft()} />
    </Pressable>
  );
}

/**
 * Built once when the module loads, so the px sizes and TEXT_START are fixed from then on, while
 * MenuCard asks isRightToLeft at each render. The flex of content lets the scroll area fill the
 * space between title and tab bar, and that of cardTexts wraps long text and holds the arrow at
 * the row's end.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface.screen },
  title: {
    fontSize: px.px20,
    color: SECONDARY_COLOR,
    textAlign: 'center',
    paddingHorizontal: px.px16,
    paddingVertical: px.px16,
  },
  content: { flex: 1 },
  cards: { gap: px.px12, paddingHorizontal: px.px16, paddingBottom: px.px20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: px.px12,
    padding: px.px16,
    borderRadius: 14,
    backgroundColor: palette.white,
  },
  cardTexts: { flex: 1 },
  cardHeading: { fontSize: px.px16, color: SECONDARY_COLOR, textAlign: TEXT_START },
  cardLine: { fontSize: px.px12, color: palette.text.secondary, marginTop: 2, textAlign: TEXT_START },
});
