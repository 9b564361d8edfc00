// The wallet-to-account request: pulls money from the customer's own mobile-money wallet into
// one of the customer's accounts. One component holds the whole flow (start checks, the sheet,
// the request, its authentication and the closing dialog); the transfers tab and the home page
// each mount one and start it from their request card.

import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { analyticsContext, countSuperPorperty, EVENTS, mixpanelTrack, type Properties } from '../core/analytics';
import { ApiClient } from '../core/api/ApiClient';
import { fullHeaders, shortHeaders } from '../core/api/headers';
import { readReply, type Reply } from '../core/api/reply';
import { DEVICE_INFO, settings } from '../core/config';
import { editNationalNumber, maskTyped, type NumberRefusal } from '../core/countryPhoneFormat';
import { ErrorList } from '../core/ErrorList';
import { LoadingState } from '../core/LoadingState';
import {
  offeredOperators,
  readCatalogue,
  readOperatorCodes,
  type MobileMoneyOperator,
} from '../core/mobileMoneyOperators';
import { accountNumberGrouping } from '../core/money';
import { isCurrentAccount, parseUserDetails, type AccountRecord, type UserDetails } from '../core/records';
import type { RouteName } from '../core/routes';
import { getLocalStorage } from '../core/storage';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../core/styles';
import { readAuthenticationDemand } from '../core/transactionAuthentication';
import { acceptAmountInput, transactionDateText } from '../core/transferAmount';
import { customerName, walletToBankRecord, type WalletToBankRecord } from '../core/transferRecord';
import { t, upperLanguage } from '../core/translations';
import { useErrorModal } from '../core/useErrorModal';
import { isRightToLeft } from '../platform/linking';
import { AccountKindIcon, UpDownArrow } from './pictures/AccountPictures';
import { OperatorLogo } from './WalletCard';
import { checkRecoveryMethod, RECOVERY_CHECK_LOCATION } from '../core/recoveryCheck';
import { BottomSheet } from './BottomSheet';
import { NumberWithContacts } from './NumberWithContacts';
import { RequestSentModal } from './RequestSentModal';
import { useMoneyPipeline } from './useMoneyPipeline';
import { LtrText } from './LtrText';
import {
  contactReturn as readContactReturn,
  creditAccounts,
  dialogDialCode,
  feeFigures,
  LOCATIONS,
  mobileMoneyTransferBody,
  operatorReady,
  readFeeRate,
  sendEnabled,
  VARIANTS,
  type WalletRequestVariant,
} from './walletRequest/walletRequestRules';
import { palette } from '../core/palette';

/**
 * The host's one way in, through `ref`. It returns nothing: progress, refusals and the result show
 * in the component itself.
 */
export interface WalletRequestHandle {
  start(): void;
}

type Params = Record<string, unknown>;

/** What the request needs of its page's navigation. */
export type WalletRequestNavigation = {
  /**
   * `pop: true` returns to a route already in the stack instead of adding another.
   */
  navigate(route: RouteName, params?: Params, options?: { pop: boolean }): void;
  reset(state: { index: number; routes: { name: RouteName; params?: Params }[] }): void;
  /** A screen's navigation has it: the sheet steps aside while another screen is in front. */
  addListener?(event: 'focus' | 'blur', listener: () => void): () => void;
};

/**
 * The variant picks the texts, locations and checks; the remaining props carry what the component
 * cannot know about its host.
 */
export type WalletRequestProps = {
  ref?: Ref<WalletRequestHandle>;
  variant: WalletRequestVariant;
  navigation: WalletRequestNavigation;
  /**
   * The host's route params as the contact picker handed them back: a new object at each return,
   * so picking the same contact twice is still a return.
   */
  contactReturn?: { fetchedContactNumber?: unknown; selectedOperator?: unknown };
  /** The home page's recovery flag; the transfers tab asks the server instead. */
  recoveryKnown?: boolean;
  /** No PIN-recovery method: the host opens its recovery-method picker. */
  onRecoveryMissing(): void;
  /** The home page's primary account currency, shown in the amount placeholder there. */
  primaryCurrency?: string;
};

/**
 * Added to the headers of the transfer request itself; the lookups before it go without.
 */
const TRANSFER_TYPE_HEADER = { transfer_type: 'WALLETTOBANK' };
const SERVICE = 'wallet_fund_transfer';
const CODE_SCREEN_FLOW = 'bank_to_wallet_transfer';

/**
 * What `start` read from the device's storage. A missing value is an empty string, so the calls
 * can use the fields without null checks; `details` stays null when there is no record.
 */
type Session = {
  country: string;
  language: string;
  customerNumber: string;
  confTelNumber: string;
  details: UserDetails | null;
};

const NO_SESSION: Session = { country: '', language: '', customerNumber: '', confTelNumber: '', details: null };

/**
 * Reads the three stored values side by side. Each read catches its own failure and gives null,
 * because one rejection would otherwise fail the whole `Promise.all` and lose the other two.
 */
async function readSession(): Promise<Session> {
  const read = (key: string) => getLocalStorage(key).catch(() => null);
  const [record, country, language] = await Promise.all([
    read('@UserDetails'),
    read('@UserCountry'),
    read('@UserLanguage'),
  ]);
  const details = parseUserDetails(record);
  return {
    country: country ?? '',
    language: language ?? '',
    customerNumber: details?.customerNumber ?? '',
    confTelNumber: details?.confTelNumber ?? '',
    details,
  };
}

/** One exchange; null when no readable reply came (the headers' stored values included). */
function ask(call: () => Promise<Response>): Promise<Reply | null> {
  // `call` is an async function wherever it is used here, so an error while the headers are built
  // becomes a rejected promise and is handled like a failed request.
  return readReply(call());
}

/**
 * Accepts text or a finite number, so a reply's id may come as either: 42 gives "42", while NaN,
 * null or an object gives "".
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The money movement's analytics context, read by the events of later steps and screens. */
function writeContext(values: Partial<typeof analyticsContext>): void {
  // Changes the shared object in place; keys that are not passed keep what an earlier step wrote.
  Object.assign(analyticsContext, values);
}

/** The request being answered: what its acceptance reports. */
type SentRequest = { record: WalletToBankRecord; fee: number; date: string };

/**
 * `paymentUrl` is empty when the acceptance brought no link.
 */
type Dialog = { visible: boolean; walletNumber: string; paymentUrl: string };

/** Whether the page holding the request is the screen in front. */
function useInFront(navigation: WalletRequestNavigation): boolean {
  // Starts as true because a host without `addListener` sends no events, and its sheet would
  // otherwise stay hidden.
  const [inFront, setInFront] = useState(true);
  useEffect(() => {
    if (!navigation.addListener) return;
    const offFocus = navigation.addListener('focus', () => setInFront(true));
    const offBlur = navigation.addListener('blur', () => setInFront(false));
    // Both listeners go when the page or its navigation changes, so an old screen cannot set this
    // state any more.
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return inFront;
}

/** The request flow; nothing shows until `start()`. */
export function WalletRequest({
  ref,
  variant,
  navigation,
  contactReturn,
  recoveryKnown = false,
  onRecoveryMissing,
  primaryCurrency = '',
}: WalletRequestProps) {
  const facts = VARIANTS[variant];
  const errors = useErrorModal();
  const { raise } = errors;
  const rtl = isRightToLeft();
  const inFront = useInFront(navigation);

  const [country, setCountry] = useState('');
  // Kept as state, not just in the session, because the account list is worked out from it while
  // rendering.
  const [details, setDetails] = useState<UserDetails | null>(null);
  const [account, setAccount] = useState<AccountRecord | null>(null);
  // The operators this customer may choose from, and the list that `chosen` is tested against.
  const [offered, setOffered] = useState<MobileMoneyOperator[]>([]);
  const [chosen, setChosen] = useState<MobileMoneyOperator | null>(null);
  // Kept as text. The "1" stands until `start` has read a rate, and the sheet opens only after
  // that, so no fee in an open sheet comes from it.
  const [feeRate, setFeeRate] = useState('1');
  const [amount, setAmount] = useState('');
  const [walletNumber, setWalletNumber] = useState('');
  const [numberRefusal, setNumberRefusal] = useState<NumberRefusal | null>(null);
  // The wish to show the sheet; it also has to be in front. Going to another screen and back
  // therefore hides and shows it without touching this flag.
  const [sheetOpen, setSheetOpen] = useState(false);
  const [accountListOpen, setAccountListOpen] = useState(false);
  const [operatorListOpen, setOperatorListOpen] = useState(false);
  // Covers the lookups of `start`. The pipeline has a busy flag of its own, and the overlay shows
  // for either.
  const [busy, setBusy] = useState(false);
  // Turns true when a start first gets as far as the sheet and is not set back, so a contact can
  // also be taken up after the sheet was closed for the picker.
  const [requestOpened, setRequestOpened] = useState(false);
  const [confTelNumber, setConfTelNumber] = useState('');
  const [dialog, setDialog] = useState<Dialog>({ visible: false, walletNumber: '', paymentUrl: '' });

  // A ref, so that `send` and `track` read the newest session without being tied to the render
  // that stored it. `start` replaces it as a whole.
  const session = useRef<Session>(NO_SESSION);
  const alive = useRef(true);
  // Numbers the runs of `start`, so that a slow one can tell it was overtaken.
  const starts = useRef(0);
  // `start` waits on several requests, and the host may pass new props meanwhile. Reading them
  // here gives it the current ones and keeps them out of its dependencies.
  const latest = useRef({ recoveryKnown, onRecoveryMissing });
  // Without a dependency list this runs after every commit, which is what keeps the ref current.
  useEffect(() => {
    latest.current = { recoveryKnown, onRecoveryMissing };
  });

  useEffect(() => {
    // Set here and not just at creation: React's Strict Mode runs the cleanup and then the effect
    // again on the same component, and the ref would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The phone format follows the stored country from the start.
  useEffect(() => {
    // A failed read is dropped, since `start` reads the country again. The `alive` test keeps a
    // late answer from setting state after unmounting.
    void getLocalStorage('@UserCountry')
      .then((stored) => {
        if (alive.current && stored) setCountry(stored);
      })
      .catch(() => undefined);
  }, []);

  // Adds the language and screen name to each event. The caller's properties are spread last, so
  // they win on a shared key. The result is not awaited, and analytics does not hold up the flow.
  const track = useCallback(
    (eventName: string, properties: Properties) => {
      void mixpanelTrack({
        eventName,
        properties: {
          screen_language: upperLanguage(session.current.language),
          screen_name: facts.screenName,
          ...properties,
        },
      });
    },
    [facts.screenName],
  );

  // Runs once the bank has taken the request. It reports from the `SentRequest` and not from the
  // form, so the dialog and the event show what was sent even if the form has changed since.
  const accepted = useCallback(
    (request: SentRequest, data: Params, paymentUrl: string) => {
      // Money leaves the wallet in this direction, so the record's debit account is the wallet's
      // number.
      setDialog({ visible: true, walletNumber: request.record.debitAccountNumber, paymentUrl });
      void countSuperPorperty({ property: '#_of_requests' });
      track(EVENTS.transferRequested, {
        transaction_name: 'Deposit',
        transaction_type: 'Wallet to Bank',
        transaction_date: request.date,
        transaction_amount: request.record.enteredAmount,
        beneficiary_type: 'My Mirelo accounts',
        transaction_currency: request.record.currency,
        transaction_fee: request.fee,
        transaction_id: textOf(data.transferId),
      });
    },
    [track],
  );

  // The pipeline sends the request, runs any authentication it calls for and reports the ending.
  // This hands it the variant's settings, the error dialog and a way to open the code screen.
  const pipeline = useMoneyPipeline(
    {
      authentication: {
        host: facts.pinSheetHost,
        service: SERVICE,
        codeScreen: 'OperatorOtp',
        flowType: CODE_SCREEN_FLOW,
        authenticateLocation: facts.authenticateLocation,
      },
    },
    { raise, navigate: (route, params) => navigation.navigate(route, params) },
  );
  // What the last Send asked for: a retry of the same request keeps its ids, another is new.
  const lastSent = useRef('');

  // Runs the checks in order and opens the sheet after the last one: stored session, service,
  // account, operators, fee rate and, on the transfers tab, the recovery method. Any step can end
  // the run, so a sheet opened here has an account to credit and a rate that was read. Each wait
  // is followed by a `current()` test before state is touched.
  const start = useCallback(async () => {
    // A second start raises the counter from 1 to 2; the first run still holds 1, so its next
    // `current()` is false and it stops without writing over the newer one.
    const run = ++starts.current;
    const current = () => alive.current && run === starts.current;
    // For failures while the overlay is up: it is taken down before the error shows. The steps
    // after the overlay has gone call `raise` directly.
    const fail = (code: string | undefined, location: string, message?: string) => {
      setBusy(false);
      raise(code, location, message);
    };

    // The home page already knows the answer, so the check comes first and costs no request. The
    // transfers tab has to ask the server and does so last.
    if (variant === 'home' && !latest.current.recoveryKnown) {
      latest.current.onRecoveryMissing();
      return;
    }

    setBusy(true);
    // Read afresh at each start, so a changed customer, country or language takes effect without
    // remounting.
    const stored = await readSession();
    if (!current()) return;
    session.current = stored;
    if (stored.country) setCountry(stored.country);
    setConfTelNumber(stored.confTelNumber);
    const { country: storedCountry, customerNumber } = stored;

    // The service check.
    const service = await ask(async () =>
      ApiClient.MobileMoneyOperators(storedCountry, await fullHeaders(), customerNumber),
    );
    if (!current()) return;
    // No readable reply is a general error; a reply with another code than "00" means the service
    // is not offered, and the server's message goes along.
    if (service === null) return fail('generic_error', LOCATIONS.serviceCheck);
    if (service.code !== '00') return fail('no_operator', LOCATIONS.serviceCheck, service.message);

    // The account to credit: a customer with term deposits only has none, and cannot go on.
    const [first] = creditAccounts(stored.details);
    // `[first]` is undefined for an empty list, and a missing record ends here too if it yields no
    // accounts.
    if (!first) return fail('54', LOCATIONS.noAccount);
    setDetails(stored.details);
    // The first account is preselected, and both lists start folded whatever the last use left
    // open.
    setAccount(first);
    setAccountListOpen(false);
    setOperatorListOpen(false);

    // Empties the earlier offer before the lookups, so a start that ends halfway leaves no
    // operators from the previous one.
    setOffered([]);
    let codes = readOperatorCodes(service.data);
    if (variant === 'transfers') {
      // The transfers tab asks for the country's operator codes once more.
      const again = await ask(async () =>
        ApiClient.MobileMoneyOperators(storedCountry, await fullHeaders(), customerNumber),
      );
      if (!current()) return;
      if (again === null) return fail('generic_error', LOCATIONS.operatorCodes);
      // A refusal of this second request ends the start without a message; just the overlay is
      // taken down.
      if (again.code !== '00') {
        setBusy(false);
        return;
      }
      // The second answer replaces the codes of the first; the home page goes on with those from
      // the service check.
      codes = readOperatorCodes(again.data);
    }

    const catalogue = await ask(async () =>
      ApiClient.getMobileMoneyOperators(storedCountry, shortHeaders(), customerNumber),
    );
    if (!current()) return;
    if (catalogue === null) return fail('generic_error', facts.catalogueLocation);
    if (catalogue.code !== '00') return fail(catalogue.code, facts.catalogueLocation, catalogue.message);
    setBusy(false);
    // Joins the two answers: the codes say which operators apply, the catalogue supplies their
    // details.
    const offer = offeredOperators(codes, readCatalogue(catalogue.data));
    setOffered(offer);
    // With an empty offer the earlier choice stays in state; `operatorReady` then decides, from
    // the choice and the list, whether it counts.
    if (offer[0]) setChosen(offer[0]);
    // Each start begins with a blank form, while closing and reopening for the contact picker
    // keeps what was typed.
    setAmount('');
    setWalletNumber('');

    // The fee rate, without the overlay.
    const fee = await ask(async () =>
      ApiClient.getWalletFee(
        { countryCode: storedCountry, sessionUn: customerNumber },
        await fullHeaders(),
        storedCountry,
      ),
    );
    // The overlay is gone by now, so the customer can have started again or left the page during
    // this request.
    if (!current()) return;
    if (fee === null) return raise('generic_error', LOCATIONS.feeRate);
    if (fee.code !== '00') return raise(fee.code, LOCATIONS.feeRate, fee.message);
    const rate = readFeeRate(fee.data);
    // A rate that cannot be read would show and send a fee the bank did not state.
    if (rate === null) return raise('generic_error', LOCATIONS.feeRate);
    setFeeRate(rate);

    if (variant === 'transfers') {
      // Three outcomes end the start: a missing method goes to the host, a refusal shows the
      // server's message, and a failure adds no error here. Otherwise the sheet opens.
      const recovery = await checkRecoveryMethod();
      if (!current()) return;
      if (recovery.outcome === 'missing') return latest.current.onRecoveryMissing();
      if (recovery.outcome === 'refused') return raise(recovery.code, RECOVERY_CHECK_LOCATION, recovery.message);
      if (recovery.outcome === 'failed') return;
    }

    // Set together with the sheet, at the end, so a contact coming back during a first start that
    // is still checking is not taken up.
    setRequestOpened(true);
    setSheetOpen(true);
    track(EVENTS.transferFlowStepsCompleted, {
      step_number: 1,
      step_name: 'Choice of transfer type',
      transaction_name: 'Deposit',
      transaction_type: 'Wallet to Bank',
    });
  }, [variant, raise, facts.catalogueLocation, track]);

  // `void` drops the promise, since the handle promises its caller no result.
  useImperativeHandle(ref, () => ({ start: () => void start() }), [start]);

  // Back from the contact picker with a number (and the operator it was sent with).
  const [seenReturn, setSeenReturn] = useState(contactReturn);
  // Compares objects, not contents, and adjusts state while rendering, which React allows for a
  // component's own state. Storing the new object first makes the next pass compare equal; without
  // that the render would loop. The value present at mounting counts as already seen.
  if (seenReturn !== contactReturn) {
    setSeenReturn(contactReturn);
    // Only a request that was open can be taken up again.
    if (requestOpened) {
      const { fetchedContactNumber, selectedOperator } = contactReturn ?? {};
      const change = readContactReturn(variant, fetchedContactNumber, selectedOperator, offered, country);
      // A return without a refusal clears the reason shown for an earlier number.
      setNumberRefusal(change.refusal ?? null);
      // Undefined leaves the typed number alone; any other value, an empty one included, replaces
      // it.
      if (change.walletNumber !== undefined) setWalletNumber(change.walletNumber);
      if (change.operator) setChosen(change.operator);
      if (change.reopen) setSheetOpen(true);
    }
  }

  // The fee shown and the fee sent both come from this one result, so they cannot differ.
  const figures = useMemo(() => feeFigures(amount, feeRate, country), [amount, feeRate, country]);
  const ready = operatorReady(chosen, offered);
  // A running pipeline disables the button, which keeps a second press from sending the request
  // twice.
  const enabled =
    !pipeline.busy && account !== null && sendEnabled({ amount, operatorReady: ready, walletNumber, country });

  // Takes one picture of the form at the press, as the record, fee and date, and works from that
  // to the end. The waits in between can be long, and the acceptance must report what was asked
  // for.
  const send = () => {
    const operator = chosen;
    const credit = account;
    // Repeats the button's own condition and also gives the closures below an operator and an
    // account that are not null.
    if (!enabled || !operator || !credit) return;

    const stored = session.current;
    const record = walletToBankRecord({
      walletNumber,
      credit,
      operator,
      amount,
      debitUsername: customerName(details),
    });
    const request: SentRequest = { record, fee: figures.fee, date: transactionDateText() };
    // Written before the pipeline runs, because that may lead to the code screen, which reads this
    // context.
    writeContext({
      transactionname: 'Transfer',
      transactiontype: 'Wallet to Bank',
      transactiondate: request.date,
      transactionamount: amount,
      // The operator's code screen reports the request from these alone.
      transactioncurrency: record.currency,
      transactionfee: String(request.fee),
    });
    track(EVENTS.transferFlowStepsCompleted, {
      step_name: 'Next',
      step_number: 2,
      transaction_name: 'Deposit',
      transaction_type: ' Wallet to Bank',
      transaction_date: request.date,
      transaction_amount: amount,
      beneficiary_type: 'A mobile Money Wallet',
      transaction_currency: record.currency,
    });

    // Tells a retry from a new request. Sending 50 again after a failure gives the same text, so
    // the ids stay; changing it to 60 gives another text and `renew` runs first. The date is left
    // out on purpose of the comparison: it may differ between two tries of one request.
    const content = JSON.stringify([record, request.fee]);
    if (content !== lastSent.current) pipeline.renew();
    lastSent.current = content;
    pipeline.run({
      // The body is built here, not earlier, because the request id is the pipeline's to give.
      send: async (requestId) => {
        const body = mobileMoneyTransferBody({
          record,
          requestId,
          terminalId: DEVICE_INFO.uuid,
          terminalLocation: settings.userLocation,
          fee: request.fee,
          customerNumber: stored.customerNumber,
          country: stored.country,
        });
        return ApiClient.mobileMoneyTransfer(
          body,
          await fullHeaders(TRANSFER_TYPE_HEADER),
          stored.country,
          operator.mnoCode,
        );
      },
      refusedLocation: facts.requestLocation,
      // Worked out from the reply that asks for authentication. The message for the code screen
      // falls back to an empty string when the reply holds no readable demand.
      authentication: (data) => ({
        country: stored.country,
        customerNumber: stored.customerNumber,
        fee: request.fee,
        currency: { field: 'accountCurrency', value: record.currency },
        codeScreenExtras: {
          otpAuthMessage: readAuthenticationDemand(data)?.codeMessage ?? '',
          walletMobile: record.debitAccountNumber,
          transferDetails: record,
        },
      }),
      // Both endings lead to `accepted`. A payment link is taken only from an authenticated
      // ending; the other passes an empty one, even if the reply had such a field.
      onDone: (data, ending) => {
        if (ending === 'authenticated') writeContext({ transactionfee: String(request.fee) });
        accepted(request, data, ending === 'authenticated' ? textOf(data.payment_url) : '');
      },
    });
  };

  // Hides the sheet and keeps the form; the next `start` is what clears the amount and number.
  const closeSheet = () => {
    setSheetOpen(false);
  };

  // Closes the sheet before leaving and sends the chosen operator along, so the picker can hand it
  // back with the number. The rest of the form waits in this component's state.
  const openContacts = () => {
    setSheetOpen(false);
    setAccountListOpen(false);
    setOperatorListOpen(false);
    navigation.navigate('ContactList', {
      pageType: facts.contactPageType,
      flowType: 'wallet_to_bank_transfer',
      selectedOperator: chosen ?? undefined,
    });
  };

  const pickAccount = (picked: AccountRecord) => {
    setAccount(picked);
    // Keeps the shared context in step with the pick; `send` writes the currency again from the
    // record.
    writeContext({ transactioncurrency: picked.accountCurrency });
    setAccountListOpen(false);
  };

  const pickOperator = (picked: MobileMoneyOperator) => {
    setChosen(picked);
    setOperatorListOpen(false);
  };

  // Opening one list folds the other, here and in `toggleOperators`, so at most one is open.
  const toggleAccounts = () => {
    setAccountListOpen((open) => !open);
    setOperatorListOpen(false);
  };

  const toggleOperators = () => {
    setOperatorListOpen((open) => !open);
    setAccountListOpen(false);
  };

  // Changes just the flag, so the number and link stay in state. A press on the backdrop runs this
  // alone and goes nowhere.
  const closeDialog = () => setDialog((previous) => ({ ...previous, visible: false }));

  // Replaces the whole stack with a fresh home page, so Back cannot lead to the finished request.
  const onOk = () => {
    closeDialog();
    setSheetOpen(false);
    navigation.reset({ index: 0, routes: [{ name: 'HomePage', params: { refresh: true } }] });
  };

  // Goes back to the home page already in the stack, closing the screens above it, where `onOk`
  // builds a new stack.
  const onLink = () => {
    closeDialog();
    setSheetOpen(false);
    navigation.navigate('HomePage', { refresh: true }, { pop: true });
  };

  // The same rule that `start` used to preselect, so the first entry of the list is the account
  // chosen there.
  const accounts = creditAccounts(details);
  const currency = account?.accountCurrency ?? '';
  const placeholderCurrency = variant === 'home' ? primaryCurrency : currency;
  const dialCode = dialogDialCode(variant, country, confTelNumber);

  // Built once and placed below in one of two ways, so both variants share the same fields.
  const form = (
    <>
      <Text style={[shared.fontSemiBold, local.label]}>{t(facts.amountLabel)}</Text>
      <TextInput
        style={[shared.fontMedium, local.input, { textAlign: rtl ? 'right' : 'left' }]}
        value={amount}
        onChangeText={(typed) => setAmount((previous) => acceptAmountInput(previous, typed))}
        placeholder={`00.00 ${placeholderCurrency}`}
        placeholderTextColor={palette.text.placeholder}
        keyboardType="decimal-pad"
        autoComplete="off"
        testID="wallet-request-amount"
      />

      <View style={local.feeBox}>
        <View style={local.feeLine}>
          <Text style={[shared.fontRegular, local.feeLabel]}>{t('wallet_to_bank_summary_fee_label')}</Text>
          <LtrText style={[shared.fontSemiBold, local.feeValue]} testID="wallet-request-fee">
            {figures.feeText}
          </LtrText>
        </View>
        <View style={local.feeLine}>
          <Text style={[shared.fontRegular, local.feeLabel]}>{t('wallet_to_bank_summary_total_amount_label')}</Text>
          <LtrText style={[shared.fontBold, local.feeValue]} testID="wallet-request-total">
            {figures.totalText}
          </LtrText>
        </View>
      </View>

      <Text style={[shared.fontSemiBold, local.label]}>{t(facts.accountLabel)}</Text>
      {details && account && (
        <Pressable style={local.field} onPress={toggleAccounts} role="button" testID="wallet-request-account">
          <AccountLine account={account} />
          <UpDownArrow up={accountListOpen} size={px.px22} />
        </Pressable>
      )}
      {accountListOpen && (
        <View style={local.list} testID="wallet-request-account-list">
          {accounts.map((entry, index) => (
            <Pressable
              key={`${entry.accountNumber}-${index}`}
              style={[local.option, index > 0 && local.separated]}
              onPress={() => pickAccount(entry)}
              role="button"
              testID={`wallet-request-account-option-${index}`}
            >
              <AccountLine account={entry} />
            </Pressable>
          ))}
        </View>
      )}

      <Text style={[shared.fontSemiBold, local.label]}>{t('wallet_to_bank_transfer_debit_account_label')}</Text>
      {ready && chosen && (
        <Pressable style={local.field} onPress={toggleOperators} role="button" testID="wallet-request-operator">
          <OperatorLogo logo={chosen.logo} size={px.px28} />
          <Text style={[shared.fontSemiBold, local.fieldText]} numberOfLines={1}>
            {chosen.mnoName}
          </Text>
          <UpDownArrow up={operatorListOpen} size={px.px22} />
        </Pressable>
      )}
      {operatorListOpen && (
        <View style={local.list} testID="wallet-request-operator-list">
          {offered.map((operator, index) => (
            <Pressable
              key={`${operator.mnoCode}-${index}`}
              style={local.option}
              onPress={() => pickOperator(operator)}
              role="button"
              testID={`wallet-request-operator-option-${index}`}
            >
              <OperatorLogo logo={operator.logo} size={px.px28} />
              <Text style={[shared.fontMedium, local.fieldText]} numberOfLines={1}>
                {operator.mnoName}
              </Text>
            </Pressable>
          ))}
        </View>
      )}

      <NumberWithContacts
        look="outlined"
        style={local.numberRow}
        value={maskTyped(walletNumber, country)}
        onChangeText={(typed) => {
          // Another country's number or text that is no number is refused with its reason, never cut.
          const edit = editNationalNumber(walletNumber, typed, country);
          // State holds the bare national number while the field shows it masked, so the next edit
          // is compared with the number and not with its formatting.
          setWalletNumber(edit.national);
          setNumberRefusal(edit.refusal);
        }}
        refusal={numberRefusal}
        placeholder={t('wallet_to_bank_transfer_mobile_number_input_placeholder')}
        keyboardType="number-pad"
        contactsLabel={t('wallet_to_bank_transfer_my_contact_button_label')}
        onContacts={openContacts}
        testID="wallet-request"
      />
    </>
  );

  // The overlay, error list and closing dialog sit beside the sheet, not inside it: the checks of
  // `start` need the first two before any sheet is open.
  return (
    <>
      <BottomSheet
        visible={sheetOpen && inFront}
        backdropOpacity={0.85}
        onDismiss={closeSheet}
        draggable
        height="85%"
        style={local.sheet}
        testID="wallet-request-sheet"
      >
        <KeyboardAvoidingView style={local.fill} behavior="padding">
          <ScrollView style={local.fill} contentContainerStyle={local.scroll} keyboardShouldPersistTaps="handled">
            {variant === 'home' ? (
              // On the home page a tap beside the inputs puts the keyboard away.
              // Beside the form, not around it: a press on a field would reach a wrapper too (in the
              // browser a click bubbles up) and put the keyboard away as soon as the field took it.
              <View style={local.fill}>
                <Pressable style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} accessible={false} />
                <View style={local.fill} pointerEvents="box-none">
                  {form}
                </View>
              </View>
            ) : (
              form
            )}
          </ScrollView>
          <Pressable
            style={[local.button, !enabled && local.dimmed]}
            onPress={() => void send()}
            disabled={!enabled}
            role="button"
            aria-disabled={!enabled}
            testID="wallet-request-send"
          >
            <Text style={[shared.fontBold, local.buttonText]}>{t('form_perspective_send_button_label')}</Text>
          </Pressable>
        </KeyboardAvoidingView>
      </BottomSheet>
      {pipeline.pinSheet}
      {(busy || pipeline.busy) && <LoadingState />}
      <ErrorList {...errors.props} />
      <RequestSentModal
        visible={dialog.visible}
        dialCode={dialCode}
        walletNumber={dialog.walletNumber}
        paymentUrl={dialog.paymentUrl}
        onOk={onOk}
        onLink={onLink}
        onBackdrop={closeDialog}
      />
    </>
  );
}

/** An account as the row and the list show it: its kind's picture, name and grouped number. */
function AccountLine({ account }: { account: AccountRecord }) {
  // A fragment, so the picture and the text become direct children of the pressable row around
  // them, which sets them side by side.
  return (
    <>
      <AccountKindIcon kind={isCurrentAccount(account) ? 'current' : 'savings'} size={px.px36} />
      <View style={local.accountText}>
        <Text style={[shared.fontSemiBold, local.accountName]} numberOfLines={3}>
          {account.accountName}
        </Text>
        <LtrText style={[shared.fontRegular, local.accountNumber]}>
          {accountNumberGrouping(account.accountNumber)}
        </LtrText>
      </View>
    </>
  );
}

/**
 * `field` and `option` lay out their contents as a row, which `AccountLine` relies on. `dimmed`
 * changes just the look; the button's `disabled` is what stops the press.
 */
const local = StyleSheet.create({
  sheet: { paddingBottom: px.px16 },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: px.px16, paddingBottom: px.px16 },
  label: { fontSize: px.px14, color: SECONDARY_COLOR, marginTop: px.px14, marginBottom: px.px6, textAlign: TEXT_START },
  input: {
    borderWidth: 1,
    borderColor: palette.border.default,
    borderRadius: px.px10,
    paddingHorizontal: px.px12,
    minHeight: px.px46,
    fontSize: px.px16,
    color: palette.black,
  },
  feeBox: {
    marginTop: px.px12,
    paddingVertical: px.px8,
    paddingHorizontal: px.px12,
    borderRadius: px.px10,
    backgroundColor: palette.surface.screen,
  },
  feeLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: px.px4 },
  feeLabel: { fontSize: px.px14, color: palette.text.detail },
  feeValue: { fontSize: px.px14, color: palette.black },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.border.default,
    borderRadius: px.px10,
    paddingHorizontal: px.px10,
    paddingVertical: px.px8,
    minHeight: px.px46,
  },
  fieldText: { flex: 1, fontSize: px.px14, color: palette.black, marginHorizontal: px.px10, textAlign: TEXT_START },
  list: { borderWidth: 1, borderColor: palette.border.light, borderRadius: px.px10, marginTop: px.px4 },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px.px10, paddingVertical: px.px8 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border.default },
  accountText: { flex: 1, marginHorizontal: px.px10 },
  accountName: { fontSize: px.px14, color: palette.black, textAlign: TEXT_START },
  accountNumber: { fontSize: px.px12, color: palette.text.detail, textAlign: TEXT_START, writingDirection: 'ltr' },
  numberRow: { marginTop: px.px14 },
  button: {
    marginHorizontal: px.px16,
    marginTop: px.px8,
    borderRadius: px.px10,
    paddingVertical: px.px14,
    alignItems: 'center',
    backgroundColor: PRIMARY_COLOR,
  },
  dimmed: { opacity: 0.4 },
  buttonText: { fontSize: px.px16, color: palette.white },
});
