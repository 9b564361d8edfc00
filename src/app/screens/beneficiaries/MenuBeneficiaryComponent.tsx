import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SuccessAnimationModal } from '../../components/SuccessAnimationModal';
import { useSuccessAnimation } from '../../components/useSuccessAnimation';
import { EVENTS, type Properties } from '../../core/analytics';
import { ApiClient } from '../../core/api/ApiClient';
import { fullHeaders } from '../../core/api/headers';
import { readReply } from '../../core/api/reply';
import { serviceOn } from '../../core/countryServices';
import { ErrorList } from '../../core/ErrorList';
import { readParams } from '../../core/routeParams';
import type { RootStackParamList } from '../../core/routes';
import { trackOnScreen } from '../../core/screenEvents';
import { px, styles as shared } from '../../core/styles';
import { t } from '../../core/translations';
import { useErrorModal } from '../../core/useErrorModal';
import { isRightToLeft } from '../../platform/linking';
import {
  BOOK_LOCATIONS,
  editAccountBody,
  editOtherBankBody,
  entryNumber,
  KIND_EVENT_TYPE,
  KIND_SWITCHES,
  kindHeader,
  readAccountBeneficiaries,
  readOtherBankBeneficiaries,
  transferParams,
  type AccountBeneficiary,
  type BeneficiaryKind,
  type BookSession,
  type OtherBankBeneficiary,
} from './beneficiaries/book';
import { ClientRow, OtherBankRow } from './beneficiaries/BeneficiaryRows';
import { readBookSession, requestList } from './beneficiaries/bookRequests';
import { ActionSheet, RemovalDialog, RenameSheet } from './beneficiaries/EntrySheets';
import { useEachFocus } from './beneficiaries/useEachFocus';
import { ADD_CLIENT_SWITCH, ADD_OTHER_BANK_SWITCH, useTabAdding } from './adding/useTabAdding';
import { palette } from '../../core/palette';

type OwnRouteProps = NativeStackScreenProps<RootStackParamList, 'MenuBeneficiaryComponent'>;
type MainMenuProps = NativeStackScreenProps<RootStackParamList, 'MainMenu'>;

export type MenuBeneficiaryComponentProps = {
  /** The transfers page's, in its sub-tab; the route's own, in picking mode. */
  navigation: Pick<MainMenuProps['navigation'], 'navigate' | 'goBack' | 'isFocused' | 'addListener'>;
  route: { params?: Readonly<Record<string, unknown>> | undefined };
};

const SCREEN_NAME = 'Beneficiary management page';
const PICKING_FLOW = 'transfers';

type Selected = { MIRELO: AccountBeneficiary | null; OTHERBANK: OtherBankBeneficiary | null };
/** At most one sheet or dialog is open at a time; it acts on the selected entry of its kind. */
type Overlay = { what: 'actions' | 'rename' | 'removal'; kind: BeneficiaryKind } | null;

const KIND_TEST_NAMES: Record<BeneficiaryKind, string> = { MIRELO: 'client', OTHERBANK: 'other-bank' };

const track = (eventName: string, properties: Properties = {}) => trackOnScreen(SCREEN_NAME, eventName, properties);

/**
 * The customer's saved beneficiaries. Opened by the transfer entry with `flowType` "transfers"
 * it picks the credit side of a transfer; drawn in the transfers page's sub-tab it manages them.
 */
export function MenuBeneficiaryComponent({ navigation, route }: MenuBeneficiaryComponentProps) {
  // The mode is fixed when the screen is created.
  const [picking] = useState(() => readParams(route.params).flowType === PICKING_FLOW);
  const errors = useErrorModal();
  const { raise } = errors;
  const [clients, setClients] = useState<AccountBeneficiary[]>([]);
  const [otherBanks, setOtherBanks] = useState<OtherBankBeneficiary[]>([]);
  const [selected, setSelected] = useState<Selected>({ MIRELO: null, OTHERBANK: null });
  const [overlay, setOverlay] = useState<Overlay>(null);
  // One text shared by both rename sheets; dismissing a sheet keeps it.
  const [renameText, setRenameText] = useState('');
  const success = useSuccessAnimation();
  const rtl = isRightToLeft();

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    void track(EVENTS.screenViewed);
  }, []);

  /** One kind's list; only a "00" answer replaces it, a failure leaves what was shown. */
  const loadList = useCallback(
    async (kind: BeneficiaryKind, session: BookSession) => {
      const location = BOOK_LOCATIONS[kind].list;
      try {
        const reply = await requestList(kind, session);
        if (!alive.current) return;
        if (reply === null) {
          raise('generic_error', location);
        } else if (reply.code !== '00') {
          raise(reply.code, location, reply.message);
        } else if (kind === 'MIRELO') {
          setClients(readAccountBeneficiaries(reply.data));
        } else {
          setOtherBanks(readOtherBankBeneficiaries(reply.data));
        }
      } catch {
        // The stored language could not be read for the headers.
        if (alive.current) raise('generic_error', location);
      }
    },
    [raise],
  );

  const reload = useCallback(
    (kind: BeneficiaryKind) => {
      void readBookSession().then((session) => {
        if (alive.current) void loadList(kind, session);
      });
    },
    [loadList],
  );

  const adding = useTabAdding({
    navigation,
    picking,
    clients,
    reloadClients: () => reload('MIRELO'),
    reloadOtherBanks: () => reload('OTHERBANK'),
    showSuccess: success.show,
  });
  const addingFocus = adding.onFocus;

  // The lists and the adding flows' settings start together; outside Nigeria there is no
  // other-bank list to ask for.
  const focusLoads = useCallback(() => {
    void readBookSession().then((session) => {
      if (!alive.current) return;
      if (session.country === 'NG') void loadList('OTHERBANK', session);
      void loadList('MIRELO', session);
      addingFocus(session.country);
    });
  }, [loadList, addingFocus]);

  useEachFocus(navigation, focusLoads);

  const openTransfer = (kind: BeneficiaryKind, entry: AccountBeneficiary | OtherBankBeneficiary) =>
    navigation.navigate('EnterTransferDetails', transferParams(kind, entry));

  const tapRow = (kind: BeneficiaryKind, entry: AccountBeneficiary | OtherBankBeneficiary) => {
    if (picking && serviceOn(KIND_SWITCHES[kind].transfer)) {
      openTransfer(kind, entry);
      return;
    }
    setSelected((previous) => ({ ...previous, [kind]: entry }));
    setOverlay({ what: 'actions', kind });
  };

  const transferFromSheet = (kind: BeneficiaryKind) => {
    const entry = selected[kind];
    if (!entry) return;
    void track(EVENTS.transferStarted, { entry_point: SCREEN_NAME }).then(() =>
      track(EVENTS.transferFlowStepsCompleted, {
        step_number: 1,
        step_name: 'Choice of transfer type',
        transaction_name: 'Transfer',
      }),
    );
    setOverlay(null);
    openTransfer(kind, entry);
  };

  const rename = async (kind: BeneficiaryKind) => {
    setOverlay(null);
    const name = renameText;
    const locations = BOOK_LOCATIONS[kind];
    try {
      const session = await readBookSession();
      const headers = await fullHeaders(kindHeader(kind));
      const client = selected.MIRELO;
      const otherBank = selected.OTHERBANK;
      let pending: Promise<Response>;
      if (kind === 'MIRELO' && client) {
        pending = ApiClient.editAccountBeneficiary(editAccountBody(client, name, session), headers, session.country);
      } else if (kind === 'OTHERBANK' && otherBank) {
        pending = ApiClient.editOtherBankBeneficiary(
          editOtherBankBody(otherBank, name, session),
          headers,
          session.country,
        );
      } else {
        return;
      }
      const reply = await readReply(pending);
      if (!alive.current) return;
      // Without an answer the typed name stays for another try.
      if (reply === null) {
        raise('generic_error', locations.renameFailed);
        return;
      }
      setRenameText('');
      if (reply.code !== '00') {
        raise(reply.code, locations.renameRefused, reply.message);
        return;
      }
      success.show();
      void track(EVENTS.beneficiaryEdited, { beneficiary_type: KIND_EVENT_TYPE[kind] });
      void loadList(kind, session);
    } catch {
      if (alive.current) raise('generic_error', locations.renameFailed);
    }
  };

  const remove = async (kind: BeneficiaryKind) => {
    const entry = selected[kind];
    setOverlay(null);
    if (!entry) return;
    const location = BOOK_LOCATIONS[kind].removal;
    try {
      const session = await readBookSession();
      const reply = await readReply(
        ApiClient.deleteBeneficiary(
          await fullHeaders(kindHeader(kind)),
          session.country,
          String(entry.id),
          session.customerNumber,
        ),
      );
      if (!alive.current) return;
      if (reply === null) {
        raise('generic_error', location);
        return;
      }
      if (reply.code !== '00') {
        raise(reply.code, location, reply.message);
        return;
      }
      success.show();
      void track(EVENTS.beneficiaryRemoved, { beneficiary_type: KIND_EVENT_TYPE[kind] });
      void loadList(kind, session);
    } catch {
      if (alive.current) raise('generic_error', location);
    }
  };

  const kinds: BeneficiaryKind[] = ['MIRELO', 'OTHERBANK'];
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
            onPress={() => tapRow('MIRELO', entry)}
            testID={`beneficiary-client-row-${index}`}
          />
        ))}
        {otherBanks.map((entry, index) => (
          <OtherBankRow
            key={`other-bank-${String(entry.id)}-${index}`}
            entry={entry}
            rtl={rtl}
            onPress={() => tapRow('OTHERBANK', entry)}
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

      {kinds.map((kind) => {
        const entry = selected[kind];
        const switches = KIND_SWITCHES[kind];
        const testName = KIND_TEST_NAMES[kind];
        const shown = (what: NonNullable<Overlay>['what']) => overlay?.what === what && overlay.kind === kind;
        return (
          <Fragment key={kind}>
            <ActionSheet
              visible={shown('actions')}
              transferShown={serviceOn(switches.transfer)}
              renameShown={serviceOn(switches.rename)}
              removeShown={serviceOn(switches.remove)}
              onTransfer={() => transferFromSheet(kind)}
              onRename={() => setOverlay({ what: 'rename', kind })}
              onRemove={() => setOverlay({ what: 'removal', kind })}
              onClose={() => setOverlay(null)}
              testID={`beneficiary-actions-${testName}`}
            />
            <RenameSheet
              visible={shown('rename')}
              currentName={entry?.beneficiary_name ?? ''}
              text={renameText}
              onText={setRenameText}
              onSubmit={() => void rename(kind)}
              onClose={() => setOverlay(null)}
              rtl={rtl}
              testID={`beneficiary-rename-${testName}`}
            />
            <RemovalDialog
              visible={shown('removal')}
              name={entry?.beneficiary_name ?? ''}
              number={entry ? entryNumber(entry) : ''}
              onYes={() => void remove(kind)}
              onClose={() => setOverlay(null)}
              testID={`beneficiary-removal-${testName}`}
            />
          </Fragment>
        );
      })}
      {adding.elements}
      <SuccessAnimationModal visible={success.shown} onHide={success.hide} />
      <ErrorList {...errors.props} />
    </View>
  );
}

/** The route of picking mode, opened by the transfer entry. */
export default function MenuBeneficiaryRoute({ navigation, route }: OwnRouteProps) {
  return <MenuBeneficiaryComponent navigation={navigation} route={route} />;
}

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
