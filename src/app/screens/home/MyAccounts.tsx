import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { PinPadSheet } from '../../components/PinPadSheet';
import { RecoveryMethodPicker } from '../../components/RecoveryMethodPicker';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SuccessAnimationModal } from '../../components/SuccessAnimationModal';
import { useSuccessAnimation } from '../../components/useSuccessAnimation';
import { EVENTS, mixpanelgetpeople, mixpanelTrack } from '../../core/analytics';
import { ApiClient } from '../../core/api/ApiClient';
import { fullHeaders, shortHeaders } from '../../core/api/headers';
import { readReply } from '../../core/api/reply';
import { DEFAULT_COUNTRY } from '../../core/config';
import { readCustomerAnswer } from '../../core/customerRecord';
import { nationalNumber } from '../../core/countryPhoneFormat';
import { serviceOn } from '../../core/countryServices';
import { ErrorList } from '../../core/ErrorList';
import { useHardwareBackWhileFocused } from '../../core/useHardwareBackWhileFocused';
import { LoadingState } from '../../core/LoadingState';
import {
  readCatalogue,
  readOperatorCodes,
  toOperator,
  type MobileMoneyOperator,
} from '../../core/mobileMoneyOperators';
import { toAccountRecord, type AccountRecord, type UserDetails } from '../../core/records';
import type { RootStackParamList } from '../../core/routes';
import { px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { t, upperLanguage } from '../../core/translations';
import { useErrorModal } from '../../core/useErrorModal';
import { readWalletSession } from '../../core/walletSession';
import { AccountsBox, TermDepositCard, TotalCard } from './accounts/AccountCard';
import {
  accountTotals,
  boxAccounts,
  callCentreRequest,
  NO_CALL_CENTRE,
  nubanOf,
  termDeposits,
  totalFigure,
} from './accounts/accountsView';
import { AddWalletSheet } from './accounts/AddWalletSheet';
import { PlusInCircle } from '../../components/pictures/AccountPictures';
import { WalletCard } from '../../components/WalletCard';
import {
  additionMode,
  canValidate,
  INITIAL_WALLET_STATE,
  readWallets,
  walletReducer,
  type AdditionMode,
  type WalletCard as WalletCardRecord,
} from '../../core/wallets';
import { WalletSheet } from './accounts/WalletSheet';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'MyAccounts'>;

const SCREEN_NAME = 'My Accounts page';
const ADD_SWITCH = 'B2C_CUSTOMER_MIRELO_MOBILEMONEYSERVICE_ADDMOBILEMONEYBENEFICIARY_0';
const REMOVE_SWITCH = 'B2C_CUSTOMER_MIRELO_ACCOUNTSERVICE_DELETEMMBENEFICIARY_0';
const DEPOSIT_SWITCH = 'B2C_CUSTOMER_MIRELO_MOBILEMONEYSERVICE_CASHIN_0';
const MOBILE_MONEY = { beneficiary_type: 'MOBILEMONEY' };

const OPERATORS_LOCATION = 'Getting list of mobile money operators';
const WALLETS_LOCATION = 'Get mobile money wallet list';
const ADDING_LOCATION = 'Adding Mobile money wallet';
const REMOVING_LOCATION = 'Deleting the mobile money wallet';

type Params = Record<string, unknown>;

function paramsOf(raw: unknown): Params {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Params) : {};
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The stored values every request of the screen names. */
type Session = { customerNumber: string; country: string; language: string; sessionId: string };

async function readSession(): Promise<Session> {
  const { customer, ...stored } = await readWalletSession();
  return { customerNumber: customer.customerNumber, ...stored };
}

/** A wallet to save once the PIN is accepted. */
type Addition = { code: string; name: string; number: string };

/** What an opening brings: the primary account and, back from a code check in mode BOTH, the wallet to save. */
function readOpening(raw: unknown): {
  displayAccount: AccountRecord | null;
  /** Handed on to the code check as it came. */
  displayAccountParam: unknown;
  pinAddition: Addition | null;
} {
  const params = paramsOf(raw);
  return {
    displayAccount: toAccountRecord(params.displayAccount),
    displayAccountParam: params.displayAccount,
    pinAddition:
      params.pinAuth === true
        ? {
            code: textOf(params.addWalletCode),
            name: textOf(params.addWalletName),
            number: textOf(params.addWalletMobileNumber),
          }
        : null,
  };
}

/** Everything the customer holds: accounts with their total, term deposits and mobile-money wallets. */
export default function MyAccounts({ navigation, route }: Props) {
  const [opening] = useState(() => readOpening(route.params));
  const [session] = useState(readSession);
  const errors = useErrorModal();
  const { raise } = errors;

  const [customer, setCustomer] = useState<UserDetails | null>(null);
  const [country, setCountry] = useState(DEFAULT_COUNTRY);
  const [mode, setMode] = useState<AdditionMode>('PIN');
  const [callCentre, setCallCentre] = useState(NO_CALL_CENTRE);
  const [recovery, setRecovery] = useState(false);
  // The loading chain starts with the screen.
  const [busy, setBusy] = useState(true);
  const success = useSuccessAnimation();

  const [wallet, dispatch] = useReducer(walletReducer, INITIAL_WALLET_STATE);
  const [addSheetOpen, setAddSheetOpen] = useState(false);
  const [listOpen, setListOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const [chosen, setChosen] = useState<WalletCardRecord | null>(null);
  const [walletSheetOpen, setWalletSheetOpen] = useState(false);
  // Back from the code check in mode BOTH, the PIN comes at once.
  const [pinSheetOpen, setPinSheetOpen] = useState(opening.pinAddition !== null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [removing, setRemoving] = useState(false);

  const alive = useRef(true);
  const walletLoads = useRef(0);
  const pendingAddition = useRef<Addition | null>(opening.pinAddition);
  const adding = useRef(false);
  const removal = useRef(false);
  const catalogueNow = useRef<MobileMoneyOperator[]>([]);

  useEffect(() => {
    catalogueNow.current = wallet.catalogue;
  }, [wallet.catalogue]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Route parameters that arrive later: a recovery method, and a contact picked for a new wallet.
  const params = paramsOf(route.params);
  if (params.recoveryMethod === true && !recovery) setRecovery(true);
  const [seenParams, setSeenParams] = useState(route.params);
  if (route.params !== seenParams) {
    setSeenParams(route.params);
    const fetched = nationalNumber(textOf(params.fetchedContactNumber));
    if (fetched !== '') {
      setAddSheetOpen(true);
      setListOpen(false);
      setTyped(fetched);
      const operator = toOperator(params.selectedOperator);
      if (operator) dispatch({ type: 'select', operator });
    }
  }

  const track = useCallback(
    (eventName: string, properties: Record<string, unknown> = {}) => {
      void session.then(({ language }) =>
        mixpanelTrack({
          eventName,
          properties: { screen_language: upperLanguage(language), screen_name: SCREEN_NAME, ...properties },
        }),
      );
    },
    [session],
  );

  /** Operators, catalogue and saved wallets, each step after the previous one answered "00". */
  const loadWallets = useCallback(
    async ({ customerNumber, country: stored }: Session) => {
      // A newer loading makes this one's answers stale.
      const run = ++walletLoads.current;
      const current = () => alive.current && run === walletLoads.current;
      const fail = (code: string | undefined, location: string, message?: string) => {
        setBusy(false);
        raise(code, location, message);
      };
      setBusy(true);
      dispatch({ type: 'emptied' });

      try {
        const codes = await readReply(ApiClient.MobileMoneyOperators(stored, await fullHeaders(), customerNumber));
        if (!current()) return;
        if (codes === null) return fail('generic_error', OPERATORS_LOCATION);
        if (codes.code !== '00') {
          // No service in the country: the add button answers for it later.
          setBusy(false);
          dispatch({ type: 'unavailable' });
          return;
        }
        dispatch({ type: 'codes', codes: readOperatorCodes(codes.data) });

        const catalogue = await readReply(ApiClient.getMobileMoneyOperators(stored, shortHeaders(), customerNumber));
        if (!current()) return;
        if (catalogue === null) return fail('generic_error', OPERATORS_LOCATION);
        if (catalogue.code !== '00') return fail(catalogue.code, OPERATORS_LOCATION, catalogue.message);
        dispatch({ type: 'catalogue', catalogue: readCatalogue(catalogue.data) });

        const wallets = await readReply(
          ApiClient.getWalletAccountsList(
            { countryCode: stored, sessionUn: customerNumber },
            await fullHeaders(MOBILE_MONEY),
            stored,
            customerNumber,
          ),
        );
        if (!current()) return;
        if (wallets === null) return fail('generic_error', WALLETS_LOCATION);
        if (wallets.code !== '00') return fail(wallets.code, WALLETS_LOCATION, wallets.message);
        setBusy(false);
        dispatch({ type: 'wallets', wallets: readWallets(wallets.data) });
      } catch {
        // The stored values could not be read for the headers.
        if (current()) fail('generic_error', OPERATORS_LOCATION);
      }
    },
    [raise],
  );

  // The loading chain, once per opening.
  useEffect(() => {
    const load = async () => {
      const stored = await session;
      track(EVENTS.screenViewed);
      setBusy(true);
      const info = await readReply(
        ApiClient.customerInfo(
          {
            username: stored.customerNumber,
            countryCode: stored.country,
            sessionId: stored.sessionId,
            language: stored.language,
            sessionUn: stored.customerNumber,
          },
          await fullHeaders(),
        ),
      );
      if (!alive.current) return;
      const infoLocation = 'Setting the customer account details';
      // A record without its accounts is no answer: the page would show a customer holding nothing.
      const details = info?.code === '00' ? (readCustomerAnswer(info.data)?.details ?? null) : null;
      if (info === null || (info.code === '00' && details === null)) {
        setBusy(false);
        raise('generic_error', infoLocation);
        return;
      }
      if (info.code !== '00' || details === null) {
        setBusy(false);
        raise(info.code, infoLocation, info.message);
        return;
      }
      setCustomer(details);
      if (stored.country) setCountry(stored.country);

      const settings = await readReply(
        ApiClient.countrySetup(shortHeaders(), stored.country || DEFAULT_COUNTRY, stored.language || 'en'),
      );
      if (!alive.current) return;
      const settingsLocation = 'Setting Authentication for adding mobile money wallet';
      if (settings === null) {
        setBusy(false);
        raise('generic_error', settingsLocation);
        return;
      }
      if (settings.code !== '00') {
        setBusy(false);
        raise(settings.code, settingsLocation, settings.message);
        return;
      }
      const data = paramsOf(settings.data);
      setMode(additionMode(data.addBeneMobileOprAuth));
      setCallCentre(callCentreRequest(data));

      await loadWallets(stored);
    };
    load().catch(() => {
      if (!alive.current) return;
      setBusy(false);
      raise('generic_error', 'Setting the customer account details');
    });
  }, [session, track, raise, loadWallets]);

  // The back key goes back, while this screen is in front.
  useHardwareBackWhileFocused(navigation, () => {
    navigation.goBack();
    return true;
  });

  const totals = useMemo(
    () => accountTotals(customer, country, opening.displayAccount),
    [customer, country, opening.displayAccount],
  );
  const holderName = customer ? `${customer.firstName} ${customer.lastName}` : '';
  const validateEnabled = canValidate(wallet.selected, wallet.cards, typed, country);

  const addWallet = async (addition: Addition) => {
    if (adding.current) return;
    adding.current = true;
    // Takes the PIN sheet's overlay over in the same render.
    setBusy(true);
    try {
      const stored = await session;
      const reply = await readReply(
        ApiClient.addWalletAccount(
          {
            customer_number: stored.customerNumber,
            beneficiary_name: addition.name,
            mobile_number: addition.number,
            mm_operator: addition.code,
            countryCode: stored.country,
            sessionUn: stored.customerNumber,
          },
          await fullHeaders(MOBILE_MONEY),
          stored.country,
        ),
      );
      if (!alive.current) return;
      if (reply === null || reply.code !== '00') {
        setBusy(false);
        raise(reply === null ? 'generic_error' : reply.code, ADDING_LOCATION, reply?.message);
        return;
      }
      pendingAddition.current = null;
      setPinSheetOpen(false);
      // The wallet is saved: the entry sheet closes too, so the new card shows.
      setAddSheetOpen(false);
      const operatorName = catalogueNow.current.find((entry) => entry.mnoCode === addition.code)?.mnoName ?? '';
      track(EVENTS.walletSaved, { money_operator_name: operatorName, money_phone_number: addition.number });
      void mixpanelgetpeople({ key: 'money_operator_name', value: operatorName });
      success.show();
      await loadWallets(stored);
    } catch {
      if (!alive.current) return;
      setBusy(false);
      raise('generic_error', ADDING_LOCATION);
    } finally {
      adding.current = false;
    }
  };

  const pressAdd = () => {
    if (wallet.status === 'unavailable') {
      raise('no_operator', 'Checking the operator service for the country');
    } else if (recovery) {
      setTyped('');
      setListOpen(false);
      setAddSheetOpen(true);
    } else {
      setPickerOpen(true);
    }
  };

  const validate = () => {
    const operator = wallet.selected;
    if (!operator || !validateEnabled) return;
    if (mode === 'OTP' || mode === 'BOTH') {
      navigation.replace('ValidateOtp', {
        flowType: 'addWalletAccount',
        addWalletCode: operator.mnoCode,
        addWalletCustomerId: customer?.customerNumber ?? '',
        addWalletName: holderName,
        addWalletMobileNumber: typed,
        addWalletAuthType: mode,
        totalBalance: totalFigure(totals),
        displayAccount: opening.displayAccountParam,
        recoveryMethod: recovery,
      });
      return;
    }
    // The PIN sheet opens above the add-wallet sheet, which stays beneath it.
    pendingAddition.current = { code: operator.mnoCode, name: holderName, number: typed };
    setPinSheetOpen(true);
  };

  const openContacts = () => {
    setAddSheetOpen(false);
    setListOpen(false);
    navigation.push('ContactList', { flowType: 'add_wallet', selectedOperator: wallet.selected ?? undefined });
  };

  const depositOffered = serviceOn(DEPOSIT_SWITCH);
  const removalOffered = serviceOn(REMOVE_SWITCH);

  const pressWallet = (card: WalletCardRecord) => {
    if (!depositOffered && !removalOffered) return;
    setChosen(card);
    setWalletSheetOpen(true);
  };

  const deposit = () => {
    if (!chosen) return;
    track(EVENTS.transferStarted, { entry_point: SCREEN_NAME });
    track(EVENTS.transferFlowStepsCompleted, {
      step_number: 1,
      step_name: 'Choice of transfer type',
      transaction_name: 'Deposit',
    });
    setWalletSheetOpen(false);
    navigation.push('EnterBankToWalletDetails', { addedWalletDetails: chosen, transferName: 'Deposit' });
  };

  // Once: the control stays inert until the answer, and no overlay hides the screen meanwhile.
  const remove = async () => {
    const card = chosen;
    if (!card || removal.current) return;
    removal.current = true;
    setRemoving(true);
    setWalletSheetOpen(false);
    try {
      const stored = await session;
      const reply = await readReply(
        ApiClient.deleteBeneficiary(
          await fullHeaders(MOBILE_MONEY),
          stored.country,
          String(card.walletid),
          stored.customerNumber,
        ),
      );
      if (!alive.current) return;
      if (reply === null || reply.code !== '00') {
        raise(reply === null ? 'generic_error' : reply.code, REMOVING_LOCATION, reply?.message);
        return;
      }
      success.show();
      track(EVENTS.walletDeleted, { money_operator_name: card.mnoName, money_phone_number: card.mobileNumber });
      void mixpanelgetpeople({ key: 'money_operator_name', value: card.mnoName });
      void loadWallets(stored);
    } catch {
      if (alive.current) raise('generic_error', REMOVING_LOCATION);
    } finally {
      removal.current = false;
      if (alive.current) setRemoving(false);
    }
  };

  const openHistory = (account: AccountRecord) =>
    navigation.push('TransactionHistory', {
      selectedAccount: account,
      firstName: customer?.firstName,
      lastName: customer?.lastName,
      userDetails: customer,
      recoveryMethod: recovery,
      callArgumments: callCentre,
    });

  const deposits = termDeposits(customer);
  const addShown = wallet.status !== 'pending' && serviceOn(ADD_SWITCH);

  return (
    <View style={local.page}>
      <ScreenHeader
        onBack={() => navigation.goBack()}
        backTestID="accounts-back"
        title={t('my_accounts_main_header_label')}
        end={
          addShown ? (
            <Pressable onPress={pressAdd} role="button" hitSlop={8} testID="add-wallet-button">
              <PlusInCircle size={px.px40} />
            </Pressable>
          ) : undefined
        }
      />

      <ScrollView contentContainerStyle={local.body}>
        <TotalCard country={country} totals={totals} nuban={nubanOf(customer)} />
        <Text style={[shared.fontBold, local.label]}>{t('my_accounts_main_header_label')}</Text>
        {customer && (
          <>
            <AccountsBox accounts={boxAccounts(customer)} country={country} onOpen={openHistory} />
            {deposits.length > 0 && (
              <>
                <Text style={[shared.fontBold, local.label]}>{t('my_account_term_deposit_label')}</Text>
                {deposits.map((account, index) => (
                  <TermDepositCard
                    key={`${account.accountNumber}-${index}`}
                    account={account}
                    country={country}
                    onOpen={() => navigation.push('DatAccount', { datDetails: account })}
                    testID={`term-deposit-${index}`}
                  />
                ))}
              </>
            )}
            {wallet.cards.length > 0 && (
              <>
                <Text style={[shared.fontBold, local.label]}>{t('my_accounts_wallet_list_label')}</Text>
                {wallet.cards.map((card, index) => (
                  <WalletCard
                    key={`${String(card.walletid)}-${index}`}
                    card={card}
                    onPress={() => pressWallet(card)}
                    testID={`wallet-card-${index}`}
                  />
                ))}
              </>
            )}
          </>
        )}
      </ScrollView>

      <AddWalletSheet
        visible={addSheetOpen}
        country={country}
        offered={wallet.offered}
        cards={wallet.cards}
        selected={wallet.selected}
        listOpen={listOpen}
        onToggleList={() => setListOpen((open) => !open)}
        onSelect={(operator) => {
          dispatch({ type: 'select', operator });
          setListOpen(false);
        }}
        typed={typed}
        onTyped={setTyped}
        onContacts={openContacts}
        validateEnabled={validateEnabled}
        onValidate={validate}
        onClose={() => {
          setAddSheetOpen(false);
          setListOpen(false);
        }}
      />
      <WalletSheet
        visible={walletSheetOpen}
        depositOffered={depositOffered}
        removalOffered={removalOffered}
        removing={removing}
        onDeposit={deposit}
        onRemove={() => void remove()}
        onClose={() => setWalletSheetOpen(false)}
      />
      <PinPadSheet
        visible={pinSheetOpen}
        host="MyAccounts"
        onClose={() => setPinSheetOpen(false)}
        onProof={() => {
          const addition = pendingAddition.current;
          if (addition) void addWallet(addition);
        }}
      />
      <RecoveryMethodPicker
        visible={pickerOpen}
        host="MyAccounts"
        onClose={() => setPickerOpen(false)}
        callCentreNumber={callCentre.number}
        onCallCentreSaved={() => setRecovery(true)}
      />
      <SuccessAnimationModal visible={success.shown} onHide={success.hide} />
      {busy && <LoadingState />}
      <ErrorList {...errors.props} />
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface.screen },
  body: { paddingHorizontal: px.px16, paddingBottom: px.px25 },
  label: { fontSize: px.px16, color: SECONDARY_COLOR, marginBottom: px.px10 },
});
