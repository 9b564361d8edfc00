/*
 * Frames the Transfers tab with a title, an optional scan button, a two-way switch, the selected
 * sub-tab and the bottom tab bar. useMainMenuLoad supplies the scan mode, busy flag, unread count
 * and country, and gets errors.raise to report failures into the ErrorList at the end of the page.
 * Both sub-tabs receive the page's own navigation and route. The account and recovery flag from
 * the route are copied into state, so that later parameters without them do not erase what the tab
 * bar passes on.
 */
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import Svg, { Path } from 'react-native-svg';
import { mdiQrcodeScan } from '@mdi/js';
import { BottomTabs } from '../../components/BottomTabs';
import { openTabRoute } from '../../components/ServicesSheet';
import { serviceOn } from '../../core/countryServices';
import { ErrorList } from '../../components/ErrorList';
import { LoadingState } from '../../components/LoadingState';
import { toAccountRecord } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { t } from '../../core/translations';
import { useErrorModal } from '../../components/useErrorModal';
import { useHardwareBackWhileFocused } from '../../core/useHardwareBackWhileFocused';
import { MenuTransferComponent } from './MenuTransferComponent';
import { useMainMenuLoad } from './menu/useMainMenuLoad';
import { palette } from '../../core/palette';

/** The route's own props, as the stack hands them over. */
export type MainMenuRouteProps = NativeStackScreenProps<RootStackParamList, 'MainMenu'>;

/**
 * The component given here must keep the same identity between renders: React remounts an element
 * whose component type changes, which would discard the sub-tab's state.
 */
type Props = MainMenuRouteProps & {
  /**
   * The beneficiaries sub-tab. It belongs to another area of screens: the app composes the
   * route with it (routeRegistry), so that this page does not reach into that area itself.
   */
  beneficiariesTab: ComponentType<MainMenuRouteProps>;
};

type SubTab = 'transfer' | 'beneficiaries';

/**
 * Governs only the scan button. The beneficiaries half of the switch stays available when this
 * service is off.
 */
const ADD_BENEFICIARY_SWITCH = 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_ADDBENEFICIARY_0';

/** The first letter of each blank-separated word in upper case, the rest as it is. */
export function titleWords(text: string): string {
  // Splitting on a single space leaves an empty word for each extra blank, and charAt(0) of an
  // empty word is '', so spacing survives: 'my  money' becomes 'my', '', 'money' and then 'My
  // Money'. Empty text comes back empty.
  return text
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * The Transfers tab: a frame around the transfer and beneficiaries sub-tabs. It loads the
 * country settings once, for the authentication the scanner asks before saving a beneficiary.
 */
export default function MainMenu({ navigation, route, beneficiariesTab: BeneficiariesTab }: Props) {
  const errors = useErrorModal();
  // scanAuth goes to the scanner unchanged and can be undefined: settings with 'PIN' give 'PIN',
  // settings without the field give undefined, and a refused request gives 'BOTH'.
  const { scanAuth, busy, unreadCount, country } = useMainMenuLoad(errors.raise);
  const [subTab, setSubTab] = useState<SubTab>('transfer');
  // Read once, when the page mounts, and there is no setter. Returning from the contact picker
  // with parameters that lack the account therefore keeps the first one; opened without an
  // account, the page passes on null.
  const [primaryAccount] = useState(() => toAccountRecord(route.params?.primaryAccount));
  // Starts false even if the parameter is already true; the check below raises it during that same
  // first render, before the tab bar is drawn. Its !recoveryFlag test ends the repetition that
  // setting state while rendering causes. Only a strict true counts, not another truthy value.
  const [recoveryFlag, setRecoveryFlag] = useState(false);

  // Set once the parameter is true, never set back while the page lives.
  if (route.params?.recoveryMethod === true && !recoveryFlag) setRecoveryFlag(true);

  // Applies on either sub-tab: back leads to the home page, not to the sub-tab selected before.
  useHardwareBackWhileFocused(navigation, () => {
    openTabRoute(navigation, 'HomePage', undefined);
    // Marks the key press as handled, so the default back action does not run on top of the
    // navigation.
    return true;
  });

  // The header keeps an equally wide box on each side, so the title stays centred whether or not
  // the scan button is shown. Pressing the half already selected sets the same value, so its
  // sub-tab keeps its state.
  return (
    <View style={local.page} testID="main-menu">
      <View style={local.header}>
        <View style={local.side} />
        <Text style={[shared.fontBold, local.title]} numberOfLines={2} testID="main-menu-title">
          {titleWords(t('tranfser_main_heading'))}
        </Text>
        <View style={local.side}>
          {serviceOn(ADD_BENEFICIARY_SWITCH) && (
            <Pressable
              onPress={() => navigation.navigate('ScanQrCode', { authType: scanAuth })}
              role="button"
              aria-label="scan"
              hitSlop={10}
              testID="main-menu-scan"
            >
              <ScanPicture size={px.px28} />
            </Pressable>
          )}
        </View>
      </View>

      <View style={local.switch} role="tablist">
        <SwitchHalf
          label={t('transfer_my_tramsfer_button_heading')}
          selected={subTab === 'transfer'}
          onPress={() => setSubTab('transfer')}
          testID="main-menu-transfer-tab"
        />
        <SwitchHalf
          label={t('transfer_my_beneficiaires_button_heading')}
          selected={subTab === 'beneficiaries'}
          onPress={() => setSubTab('beneficiaries')}
          testID="main-menu-beneficiaries-tab"
        />
      </View>

      {/* Only the selected sub-tab exists: switching discards the other with all it held. */}
      <View style={local.content}>
        {subTab === 'transfer' ? (
          <MenuTransferComponent navigation={navigation} route={route} />
        ) : (
          <BeneficiariesTab navigation={navigation} route={route} />
        )}
      </View>

      <BottomTabs
        active="MainMenu"
        country={country}
        unreadCount={unreadCount}
        primaryAccount={primaryAccount}
        recoveryMethod={recoveryFlag}
        navigation={navigation}
      />
      {busy && <LoadingState />}
      <ErrorList {...errors.props} />
    </View>
  );
}

/**
 * Holds no state: the page's subTab decides selected, which drives both the accessibility state
 * and the colours. The false that the label's style array contains when selected is ignored by
 * React Native.
 */
function SwitchHalf(props: { label: string; selected: boolean; onPress(): void; testID: string }) {
  return (
    <Pressable
      onPress={props.onPress}
      role="tab"
      aria-selected={props.selected}
      style={[local.half, props.selected ? local.halfSelected : local.halfOther]}
      testID={props.testID}
    >
      <Text style={[shared.fontSemiBold, local.halfLabel, !props.selected && local.halfLabelOther]} numberOfLines={1}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * The path is drawn on a 24 by 24 grid that viewBox scales to size. It is hidden from screen
 * readers because the surrounding Pressable already carries the label.
 */
function ScanPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d={mdiQrcodeScan} fill={SECONDARY_COLOR} />
    </Svg>
  );
}

/**
 * halfOther repeats the track's colour, so the unselected half blends into it and only the white
 * half stands out. The halves' radius of 10 is a little below the track's 12 because they sit 3
 * inside it.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface.screen },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px.px16,
    paddingVertical: px.px12,
  },
  side: { width: px.px40, alignItems: 'center' },
  title: { flex: 1, fontSize: px.px20, color: SECONDARY_COLOR, textAlign: 'center' },
  switch: {
    flexDirection: 'row',
    marginHorizontal: px.px16,
    padding: 3,
    borderRadius: 12,
    backgroundColor: palette.surface.switchTrack,
  },
  half: { flex: 1, alignItems: 'center', paddingVertical: px.px10, borderRadius: 10 },
  halfSelected: { backgroundColor: palette.white },
  halfOther: { backgroundColor: palette.surface.switchTrack },
  halfLabel: { fontSize: px.px14, color: SECONDARY_COLOR },
  halfLabelOther: { opacity: 0.64 },
  content: { flex: 1 },
});
