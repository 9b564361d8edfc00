/*
 * Shows the phone's contacts as a searchable list and turns a tapped row into either a navigation
 * that hands the number back or a client lookup. On each focus it loads the saved clients and the
 * country's authentication mode, and both feed useBeneficiaryAdding, which runs the lookup and the
 * save and supplies the overlays drawn last. Contact reading, the saved-client load and the adding
 * steps share that hook's busy state, and failures go through its raise. While the contacts
 * permission is refused, a panel with a restart replaces the list.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { mdiMagnify } from '@mdi/js';
import { ScreenHeader } from '../../components/ScreenHeader';
import { EVENTS } from '../../core/analytics';
import { requestCountrySettings } from '../../core/api/countrySettings';
import { PathIcon } from '../../components/pictures/PathIcon';
import type { Mover } from '../../core/navigation';
import type { RootStackParamList } from '../../core/routes';
import { trackOnScreen } from '../../core/screenEvents';
import { px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { t } from '../../core/translations';
import { useHardwareBackWhileFocused } from '../../core/useHardwareBackWhileFocused';
import type { DeviceContact } from '../../platform/contacts';
import { isRightToLeft } from '../../platform/linking';
import { MODES_BEFORE_SETTINGS, readAuthModes, type AuthMode } from './adding/additionRules';
import { ADDING_HOSTS } from './adding/addingHosts';
import { useBeneficiaryAdding } from './adding/useBeneficiaryAdding';
import { readAccountBeneficiaries, type AccountBeneficiary } from './book/book';
import { readBookSession, requestList } from './book/bookRequests';
import { useEachFocus } from './book/useEachFocus';
import { ConsentDialog } from './contacts/ConsentDialog';
import { ContactRow } from './contacts/ContactRow';
import { listedContacts, pickOutcome, readPickerParams } from './contacts/contactRules';
import { PermissionHelpSheet, RefusedPanel } from './contacts/RefusedPanel';
import { useDeviceContacts } from './contacts/useDeviceContacts';
import { palette } from '../../core/palette';
import { acceptedReply } from './acceptedReply';

type Props = NativeStackScreenProps<RootStackParamList, 'ContactList'>;

/**
 * Taken from the adding hosts table so that the screen view and the adding steps reach analytics
 * under one name.
 */
const SCREEN_NAME = ADDING_HOSTS.ContactList.screenName;
/**
 * Sent with the error code so the error modal can tell which load failed; the lookup's own
 * location comes from the adding hook.
 */
const LOCATIONS = {
  savedClients: 'Account beneficiary list in contacts page',
  mode: 'Setting authentication for adding beneficiary in contacts page',
  read: 'Reading contacts in contacts page',
} as const;

/**
 * The phone's contacts, to take a number from instead of typing it: handed back to the form
 * that opened the list, or looked up as a client of the bank (transfer or new beneficiary).
 */
export default function ContactList({ navigation, route }: Props) {
  // The opener's parameters are read once, for the whole visit.
  const [params] = useState(() => readPickerParams(route.params));
  const [search, setSearch] = useState('');
  const [savedClients, setSavedClients] = useState<AccountBeneficiary[]>([]);
  // Decides what a save asks for: "PIN" saves right after the PIN, "OTP" goes straight to the
  // one-time-code screen, and "BOTH" takes the PIN first and then that screen.
  const [mode, setMode] = useState<AuthMode>(MODES_BEFORE_SETTINGS.phone);
  const [helpShown, setHelpShown] = useState(false);
  const rtl = isRightToLeft();

  // savedClients lets the found-client dialog dim its save when the account is already in the
  // list, while the transfer stays available.
  const adding = useBeneficiaryAdding('ContactList', navigation, {
    mode,
    otpFlow: 'addPhoneBeneficiary',
    savedClients,
  });
  const { raise, setBusy, lookUp } = adding;

  const phone = useDeviceContacts({ setBusy, onReadFailed: () => raise('generic_error', LOCATIONS.read) });

  const loadSavedClients = useCallback(async () => {
    setBusy(true);
    const reply = await requestList('MIRELO', await readBookSession());
    // Lowered before the reply is judged, so a refusal does not leave the overlay covering its own
    // error modal.
    setBusy(false);
    // A refused reply leaves the previous list in place.
    if (acceptedReply(reply, raise, LOCATIONS.savedClients)) setSavedClients(readAccountBeneficiaries(reply.data));
  }, [raise, setBusy]);

  const loadMode = useCallback(async () => {
    const reply = await requestCountrySettings();
    // A failure keeps the mode as it was: "BOTH" until a first answer.
    if (acceptedReply(reply, raise, LOCATIONS.mode)) setMode(readAuthModes(reply.data).phone);
  }, [raise]);

  // The two loads run side by side without waiting for each other, and they run even when the pick
  // will only hand a number back.
  useEachFocus(navigation, () => {
    void loadSavedClients();
    void loadMode();
    void trackOnScreen(SCREEN_NAME, EVENTS.screenViewed);
  });

  // The hardware back key is inert while the error modal is up.
  useHardwareBackWhileFocused(navigation, () => {
    if (!adding.errorShown) navigation.goBack();
    // True marks the key as handled in both cases, so the platform's default back action does not
    // run as well.
    return true;
  });

  // A ref rather than state: it changes at once, so a second tap handled before the next render
  // already sees it.
  const lookingUp = useRef(false);
  const handBack: Pick<Mover, 'navigate'> = navigation;
  const pick = useCallback(
    (stored: string) => {
      // In Senegal, a stored "+221 70 987 65 43" opened with the add_wallet flow is handed to
      // MyAccounts as 709876543; a flow without a branch of its own becomes a lookup.
      const outcome = pickOutcome(params, stored);
      if (outcome.job === 'handBack') {
        handBack.navigate(outcome.route, outcome.params);
        return;
      }
      // A second tap before the busy overlay covers the list sends nothing.
      if (lookingUp.current) return;
      lookingUp.current = true;
      void lookUp(outcome.number, 'contact').then(() => {
        lookingUp.current = false;
      });
    },
    [params, handBack, lookUp],
  );

  // Only the given name is matched: "AL" keeps Alder Sow and Palace Ndoye but drops Cedar Alder.
  // The order follows character codes, which puts "aïcha" after "Palace".
  const listed = useMemo(() => listedContacts(phone.contacts, search), [phone.contacts, search]);
  // The index is the position in the filtered list, so a contact's testID changes with the search
  // while its key stays its id.
  const renderRow = useCallback(
    ({ item, index }: { item: DeviceContact; index: number }) => (
      <ContactRow contact={item} onPick={pick} testID={`contact-row-${index}`} />
    ),
    [pick],
  );

  return (
    <View style={local.page}>
      <ScreenHeader
        onBack={() => navigation.goBack()}
        backTestID="contacts-back"
        title={t('beneficiary_list_heading_label')}
        titleLines={2}
        titleTestID="contacts-title"
        style={local.header}
      />
      <View style={local.searchRow}>
        <View style={local.searchField}>
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder={t('search_contact_input_label')}
            placeholderTextColor={palette.text.placeholderSearch}
            style={[shared.fontRegular, local.searchInput, { textAlign: rtl ? 'right' : 'left' }]}
            autoCorrect={false}
            testID="contacts-search"
          />
          <PathIcon d={mdiMagnify} size={px.px22} color={SECONDARY_COLOR} />
        </View>
      </View>
      {phone.permission === 'refused' ? (
        <RefusedPanel onRestart={phone.restart} onHelp={() => setHelpShown(true)} />
      ) : (
        <FlatList
          data={listed}
          keyExtractor={(item) => item.id}
          renderItem={renderRow}
          style={local.list}
          contentContainerStyle={local.listContent}
          initialNumToRender={10}
          maxToRenderPerBatch={5}
          updateCellsBatchingPeriod={30}
          windowSize={5}
          removeClippedSubviews={false}
          keyboardShouldPersistTaps="handled"
          testID="contacts-list"
        />
      )}

      <ConsentDialog visible={phone.consentShown} onDeny={() => navigation.goBack()} onAllow={phone.allow} />
      <PermissionHelpSheet
        visible={helpShown}
        onClose={() => setHelpShown(false)}
        onOpenSettings={() => {
          // Closed before leaving, so the user returns to the refusal panel, whose restart checks
          // the permission again and picks up a grant made in the settings.
          setHelpShown(false);
          phone.openSettings();
        }}
      />
      {adding.overlays}
    </View>
  );
}

/**
 * The header and the search row take a tenth of the page height each, and the list fills what is
 * left.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface.screen },
  header: { height: '10%' },
  searchRow: { height: '10%', alignItems: 'center', justifyContent: 'center' },
  searchField: {
    width: '90%',
    height: px.px60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: px.px12,
    borderWidth: 1,
    borderColor: palette.border.contact,
    paddingHorizontal: px.px16,
  },
  searchInput: { flex: 1, height: '100%', fontSize: px.px14, color: SECONDARY_COLOR },
  list: { flex: 1 },
  listContent: { paddingHorizontal: px.px20 },
});
