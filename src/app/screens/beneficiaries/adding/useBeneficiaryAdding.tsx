import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { FoundUserDialog } from '../../../components/FoundUserDialog';
import { PinPadSheet } from '../../../components/PinPadSheet';
import { SuccessAnimationModal } from '../../../components/SuccessAnimationModal';
import { useSuccessAnimation } from '../../../components/useSuccessAnimation';
import { analyticsContext, EVENTS, type Properties } from '../../../core/analytics';
import { ApiClient } from '../../../core/api/ApiClient';
import { fullHeaders } from '../../../core/api/headers';
import { readReply } from '../../../core/api/reply';
import { ErrorList, type ErrorListProps } from '../../../core/ErrorList';
import { LoadingState } from '../../../core/LoadingState';
import { trackOnScreen } from '../../../core/screenEvents';
import { useErrorModal } from '../../../core/useErrorModal';
import type { AccountBeneficiary } from '../beneficiaries/book';
import { readBookSession, readStored } from '../beneficiaries/bookRequests';
import { ADDING_HOSTS, type AddingHostName } from './addingHosts';
import {
  addAccountBody,
  additionSteps,
  clientOtpParams,
  foundTransferParams,
  isAlreadySaved,
  type AuthMode,
  type ClientOtpFlow,
} from './additionRules';
import {
  displayName,
  lookupBody,
  readLookup,
  type FoundClient,
  type LookupRule,
  type LookupSession,
} from './clientLookup';

/** What the flow needs of the host's navigator. */
export interface AddingNavigation {
  navigate(route: 'EnterTransferDetails' | 'ValidateOtp', params: Record<string, unknown>): void;
  goBack(): void;
  /** Needed by hosts that hand over to `ValidateOtp` in their own place. */
  replace?(route: 'ValidateOtp', params: Record<string, unknown>): void;
}

export interface AddingOptions {
  /** The authentication mode for a save from the dialog, as the host knows it now. */
  mode: AuthMode;
  /** `ValidateOtp`'s flow for a save from the dialog. */
  otpFlow: ClientOtpFlow;
  /** The saved client beneficiaries: an account among them cannot be saved again. */
  savedClients: readonly AccountBeneficiary[];
  /** An accepted PIN, before the step that follows it (the tab empties its entries). */
  onPinAccepted?(): void;
  /** The direct addition answered "00" (the tab empties its entries and reloads its list). */
  onAdded?(): void;
  /** The transfer button, before the navigation (the scanner drops its payload). */
  onTransfer?(): void;
  /** A tap on the dialog's backdrop; without it the backdrop acts as the close icon. */
  onDialogBackdrop?(): void;
  /** The error modal was closed (the scanner runs its camera again). */
  onErrorClosed?(): void;
}

export interface BeneficiaryAdding {
  /**
   * Looks `username` up as a client: busy overlay, then the found-user dialog, or the error
   * modal. The scanner passes what its code carried as `scanned`. Resolves true when found.
   */
  lookUp(username: string, rule: LookupRule, scanned?: FoundClient): Promise<boolean>;
  /** The client of the last successful lookup. */
  found: FoundClient | null;
  dialogShown: boolean;
  closeDialog(): void;
  /** Opens the PIN sheet; `next` runs once a PIN is accepted. `announce`: send the sheet's Started event. */
  requestPin(next: () => void, announce: boolean): void;
  /** The one busy flag of the screen: the host may raise it for its own requests too. */
  busy: boolean;
  setBusy(on: boolean): void;
  /** The screen's error modal, for the host's own failures too. */
  raise: ReturnType<typeof useErrorModal>['raise'];
  /** The error modal is up, whoever raised it. */
  errorShown: boolean;
  /** The dialog, PIN sheet, success animation, busy overlay and error modal: render once, last. */
  overlays: ReactElement;
}

async function readSession(): Promise<LookupSession> {
  const [book, sessionId, language] = await Promise.all([
    readBookSession(),
    readStored('@SessionID'),
    readStored('@UserLanguage'),
  ]);
  return { ...book, sessionId, language };
}

/**
 * Finding a client and saving them as a beneficiary, as the beneficiaries tab, the contact
 * picker and the QR code scanner each do it: the lookup, the found-user dialog with its transfer
 * and save buttons, the PIN sheet and/or the one-time-code screen by the authentication mode,
 * and the direct addition after a PIN alone.
 */
export function useBeneficiaryAdding(
  hostName: AddingHostName,
  navigation: AddingNavigation,
  options: AddingOptions,
): BeneficiaryAdding {
  const host = ADDING_HOSTS[hostName];
  const errors = useErrorModal();
  const { raise } = errors;
  const [busy, setBusy] = useState(false);
  const [found, setFound] = useState<FoundClient | null>(null);
  const [dialogShown, setDialogShown] = useState(false);
  const [pinShown, setPinShown] = useState(false);
  // A new sheet after each accepted PIN: no digits carry over to the next addition.
  const [pinSheetKey, setPinSheetKey] = useState(0);
  const [pinAnnounced, setPinAnnounced] = useState(false);
  const success = useSuccessAnimation();

  const latest = useRef({ options, navigation });
  useEffect(() => {
    latest.current = { options, navigation };
  });
  const afterPin = useRef<(() => void) | null>(null);
  const adding = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const track = useCallback(
    (eventName: string, properties: Properties = {}) => trackOnScreen(host.screenName, eventName, properties),
    [host.screenName],
  );
  const method = () => (host.method === 'context' ? analyticsContext.beneficiarymethod : host.method);

  const lookUp = useCallback(
    async (username: string, rule: LookupRule, scanned?: FoundClient) => {
      setBusy(true);
      let outcome;
      try {
        const session = await readSession();
        const reply = await readReply(
          ApiClient.validateUserBeneficiary(lookupBody(session, username), await fullHeaders()),
        );
        outcome = readLookup(reply, rule, session.customerNumber, username, scanned);
      } catch {
        outcome = readLookup(null, rule, '', username);
      }
      if (!alive.current) return false;
      setBusy(false);
      if ('error' in outcome) {
        raise(outcome.error, host.lookupLocation, outcome.message);
        return false;
      }
      setFound(outcome.found);
      setDialogShown(true);
      return true;
    },
    [raise, host.lookupLocation],
  );

  const requestPin = useCallback((next: () => void, announce: boolean) => {
    afterPin.current = next;
    setPinAnnounced(announce);
    setPinShown(true);
  }, []);

  const toOtp = (client: FoundClient) => {
    const { navigation: nav, options: current } = latest.current;
    const params = clientOtpParams(current.otpFlow, client);
    if (host.otpNavigation === 'replace' && nav.replace) nav.replace('ValidateOtp', params);
    else nav.navigate('ValidateOtp', params);
  };

  const addDirectly = async (client: FoundClient) => {
    // One addition at a time, whatever is pressed meanwhile.
    if (adding.current) return;
    adding.current = true;
    let reply;
    try {
      const book = await readBookSession();
      reply = await readReply(
        ApiClient.addAccountBeneficiary(
          addAccountBody(book, client),
          await fullHeaders({ beneficiary_type: 'MIRELO' }),
          book.country,
        ),
      );
    } catch {
      reply = null;
    }
    adding.current = false;
    if (!alive.current) return;
    if (reply === null) {
      raise('generic_error', host.addLocations.failed);
      return;
    }
    if (reply.code !== '00') {
      raise(reply.code, host.addLocations.refused, reply.message);
      return;
    }
    void track(EVENTS.beneficiaryAdditionValidated, { beneficiary_method: method() });
    setDialogShown(false);
    success.show(() => {
      if (host.afterAdded === 'goBack') latest.current.navigation.goBack();
    });
    latest.current.options.onAdded?.();
  };

  const save = () => {
    const client = found;
    if (!client) return;
    if (host.addStepEvent) {
      void track(EVENTS.beneficiaryAdditionFlowStepsCompleted, {
        step_number: '3',
        step_name: 'Add button clicked',
        beneficiary_method: method(),
      });
    }
    const steps = additionSteps(latest.current.options.mode);
    if (!steps.pin) {
      setDialogShown(false);
      toOtp(client);
      return;
    }
    if (host.dialogClosesForPin) setDialogShown(false);
    requestPin(() => {
      latest.current.options.onPinAccepted?.();
      if (steps.otp) {
        setDialogShown(false);
        toOtp(client);
      } else {
        void addDirectly(client);
      }
    }, host.announcePin);
  };

  const transfer = () => {
    const client = found;
    if (!client) return;
    setDialogShown(false);
    void track(EVENTS.transferStarted, { entry_point: host.screenName }).then(() =>
      track(EVENTS.transferFlowStepsCompleted, {
        step_number: 1,
        step_name: 'Choice of transfer type',
        transaction_name: 'Transfer',
      }),
    );
    latest.current.options.onTransfer?.();
    latest.current.navigation.navigate('EnterTransferDetails', foundTransferParams(host.transferFlow, client));
  };

  const pinAccepted = () => {
    setPinShown(false);
    setPinSheetKey((key) => key + 1);
    const next = afterPin.current;
    afterPin.current = null;
    next?.();
  };

  const { onErrorClosed } = options;
  // The PIN sheet has its own error modal: it counts as the screen's too.
  const [pinErrorShown, setPinErrorShown] = useState(false);
  const pinErrorChange = useCallback(
    (shown: boolean) => {
      setPinErrorShown(shown);
      if (!shown) onErrorClosed?.();
    },
    [onErrorClosed],
  );
  const errorProps: ErrorListProps = useMemo(
    () => ({
      ...errors.props,
      changeErrorState: (value: boolean) => {
        errors.props.changeErrorState?.(value);
        if (!value) onErrorClosed?.();
      },
    }),
    [errors.props, onErrorClosed],
  );

  const closeDialog = useCallback(() => setDialogShown(false), []);
  const backdrop = options.onDialogBackdrop
    ? () => {
        setDialogShown(false);
        latest.current.options.onDialogBackdrop?.();
      }
    : undefined;

  const overlays = (
    <>
      <FoundUserDialog
        visible={dialogShown && found !== null}
        name={host.dialogName === 'capitalised' ? displayName(found?.name ?? '') : (found?.name ?? '')}
        accountNumber={found?.accountNumber ?? ''}
        saveEnabled={found !== null && !isAlreadySaved(options.savedClients, found.accountNumber)}
        heightShare={host.dialogHeightShare}
        onTransfer={transfer}
        onSave={save}
        onClose={closeDialog}
        onBackdrop={backdrop}
      />
      <PinPadSheet
        key={pinSheetKey}
        visible={pinShown}
        host={host.pinSheetHost}
        onClose={() => setPinShown(false)}
        onProof={pinAccepted}
        announceOpening={pinAnnounced}
        onErrorChange={pinErrorChange}
      />
      <SuccessAnimationModal visible={success.shown} onHide={success.hide} />
      {busy && <LoadingState />}
      <ErrorList {...errorProps} />
    </>
  );

  return {
    lookUp,
    found,
    dialogShown,
    closeDialog,
    requestPin,
    busy,
    setBusy,
    raise,
    errorShown: errors.props.errorExist === true || pinErrorShown,
    overlays,
  };
}
