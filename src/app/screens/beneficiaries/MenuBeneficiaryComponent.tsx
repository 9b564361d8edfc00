/*
 * Shows a customer's saved clients and other-bank beneficiaries as one scrolling list, with an add
 * button and the overlays that follow a tap. Each focus reads the session, fills the two lists and
 * gives the adding flows the country. A tapped row goes to the entry actions, whose state the
 * overlays draw and which can open the transfer entry. List loading and entry actions raise errors
 * into one modal, and both entry actions and adding use the same success animation.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SuccessAnimationModal } from '../../components/SuccessAnimationModal';
import { useMounted, useOnOpen } from '../../components/useOnOpen';
import { useSuccessAnimation } from '../../components/useSuccessAnimation';
import { EVENTS } from '../../core/analytics';
import { serviceOn } from '../../core/countryServices';
import { ErrorList } from '../../components/ErrorList';
import { readParams } from '../../core/routeParams';
import type { RootStackParamList } from '../../core/routes';
import { trackOnScreen } from '../../core/screenEvents';
import { px, styles as shared } from '../../core/styles';
import { t } from '../../core/translations';
import { useErrorModal } from '../../components/useErrorModal';
import { isRightToLeft } from '../../platform/linking';
import { transferParams, type BeneficiaryKind } from './book/book';
import { ClientRow, OtherBankRow } from './book/BeneficiaryRows';
import { BookOverlays } from './book/BookOverlays';
import { readBookSession } from './book/bookRequests';
import { useBookLists } from './book/useBookLists';
import { useEachFocus } from './book/useEachFocus';
import { BOOK_SCREEN_NAME, useEntryActions, type BookEntry } from './book/useEntryActions';
import { ADD_CLIENT_SWITCH, ADD_OTHER_BANK_SWITCH, useTabAdding } from './adding/useTabAdding';
import { palette } from '../../core/palette';

type OwnRouteProps = NativeStackScreenProps<RootStackParamList, 'MenuBeneficiaryComponent'>;
type MainMenuProps = NativeStackScreenProps<RootStackParamList, 'MainMenu'>;

/**
 * Only four navigation members are required, so both the main menu's navigation object and this
 * screen's own route can supply them.
 */
export type MenuBeneficiaryComponentProps = {
  /** The transfers page's, in its sub-tab; the route's own, in picking mode. */
  navigation: Pick<MainMenuProps['navigation'], 'navigate' | 'goBack' | 'isFocused' | 'addListener'>;
  route: { params?: Readonly<Record<string, unknown>> | undefined };
};

/**
 * The match is exact: a different or absent `flowType` leaves the screen in managing mode.
 */
const PICKING_FLOW = 'transfers';

/**
 * The customer's saved beneficiaries. Opened by the transfer entry with `flowType` "transfers"
 * it picks the credit side of a transfer; drawn in the transfers page's sub-tab it manages them.
 */
export function MenuBeneficiaryComponent({ navigation, route }: MenuBeneficiaryComponentProps) {
  // The mode is fixed when the screen is created.
  const [picking] = useState(() => readParams(route.params).flowType === PICKING_FLOW);
  // One error state serves the whole screen: `raise` goes to the list loading and the entry
  // actions, and `errors.props` feeds the `ErrorList` drawn last.
  const errors = useErrorModal();
  const { raise } = errors;
  const success = useSuccessAnimation();
  const rtl = isRightToLeft();
  const mounted = useMounted();
  const { clients, otherBanks, loadList, reload } = useBookLists(raise);

  useOnOpen(() => trackOnScreen(BOOK_SCREEN_NAME, EVENTS.screenViewed));

  const adding = useTabAdding({
    navigation,
    picking,
    clients,
    reloadClients: () => reload('MIRELO'),
    reloadOtherBanks: () => reload('OTHERBANK'),
    showSuccess: success.show,
  });
  // Taken out of `adding` so that `focusLoads` depends on this function alone and not on the whole
  // object.
  const addingFocus = adding.onFocus;

  // The lists and the adding flows' settings start together; outside Nigeria there is no
  // other-bank list to ask for.
  const focusLoads = useCallback(() => {
    // The session is read once and handed to both loads, so they work with the same country. The
    // read is asynchronous and the screen may be gone when it ends, hence the `mounted` check
    // before anything starts. The loads are not awaited, so neither holds up the other: "NG"
    // starts both lists, while "SN" starts only the MIRELO one, and `addingFocus` gets the country
    // in both cases.
    void readBookSession().then((session) => {
      if (!mounted.current) return;
      if (session.country === 'NG') void loadList('OTHERBANK', session);
      void loadList('MIRELO', session);
      addingFocus(session.country);
    });
  }, [loadList, addingFocus, mounted]);

  // Loading hangs on focus and not on mounting, because a native stack keeps this screen mounted
  // beneath a page it opens, so coming back would not mount it again.
  useEachFocus(navigation, focusLoads);

  const actions = useEntryActions({
    picking,
    // The kind travels with the entry because `transferParams` needs both to build the route's
    // parameters.
    openTransfer: (kind: BeneficiaryKind, entry: BookEntry) =>
      navigation.navigate('EnterTransferDetails', transferParams(kind, entry)),
    raise,
    showSuccess: () => success.show(),
    loadList,
  });

  // Row keys join the id with the index, so entries with a repeated or missing id still get
  // distinct keys within their list.
  return (
    <View style={[local.page, picking && local.routePage]} testID="menu-beneficiary">
      {picking && (
        <ScreenHeader
          onBack={() => navigation.goBack()}
          backTestID="beneficiaries-back"
          title={t('beneficiary_list_heading_label')}
          titleTestID="beneficiaries-title"
          style={local.header}
        />
      )}
      <ScrollView
        style={picking ? local.pickingList : local.managementList}
        contentContainerStyle={local.listContent}
        testID="beneficiaries-list"
      >
        {clients.map((entry, index) => (
          <ClientRow
            key={`client-${String(entry.id)}-${index}`}
            entry={entry}
            rtl={rtl}
            onPress={() => actions.tapRow('MIRELO', entry)}
            testID={`beneficiary-client-row-${index}`}
          />
        ))}
        {otherBanks.map((entry, index) => (
          <OtherBankRow
            key={`other-bank-${String(entry.id)}-${index}`}
            entry={entry}
            rtl={rtl}
            onPress={() => actions.tapRow('OTHERBANK', entry)}
            testID={`beneficiary-other-bank-row-${index}`}
          />
        ))}
      </ScrollView>
      {(serviceOn(ADD_CLIENT_SWITCH) || serviceOn(ADD_OTHER_BANK_SWITCH)) && (
        <Pressable
          style={[shared.bgPrimary, local.addButton]}
          onPress={adding.start}
          role="button"
          testID="beneficiary-add"
        >
          <Text style={[shared.fontBold, local.addText]}>{`+  ${t('add_beneficiary_button_label')}`}</Text>
        </Pressable>
      )}

      <BookOverlays actions={actions} rtl={rtl} />
      {adding.elements}
      <SuccessAnimationModal visible={success.shown} onHide={success.hide} />
      <ErrorList {...errors.props} />
    </View>
  );
}

/** The route of picking mode, opened by the transfer entry. */
export default function MenuBeneficiaryRoute({ navigation, route }: OwnRouteProps) {
  // Picking is not forced here: the route's parameters must still carry the `flowType` that
  // selects it.
  return <MenuBeneficiaryComponent navigation={navigation} route={route} />;
}

/**
 * The percentages add up to the full page in both modes: 10 + 80 + 10 when picking, 90 + 10 when
 * managing. `flexGrow: 0` keeps the scroll view from growing past its share, so change these
 * heights together.
 */
const local = StyleSheet.create({
  page: { flex: 1 },
  routePage: { backgroundColor: palette.surface.screen },
  header: { height: '10%' },
  // The rest of the height is the add button's place.
  pickingList: { height: '80%', flexGrow: 0 },
  managementList: { height: '90%', flexGrow: 0 },
  listContent: { paddingHorizontal: px.px16, paddingTop: px.px16 },
  addButton: { height: '10%', alignItems: 'center', justifyContent: 'center' },
  addText: { color: palette.white, fontSize: px.px16 },
});
