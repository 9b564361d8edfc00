import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { FoundUserDialog } from '../../../components/FoundUserDialog';
import { SuccessAnimationModal } from '../../../components/SuccessAnimationModal';
import { useMounted } from '../../../components/useOnOpen';
import { useSuccessAnimation } from '../../../components/useSuccessAnimation';
import { analyticsContext, EVENTS } from '../../../core/analytics';
import { ErrorList, type ErrorListProps } from '../../../components/ErrorList';
import { LoadingState } from '../../../components/LoadingState';
import type { Mover } from '../../../core/navigation';
import { trackOnScreen } from '../../../core/screenEvents';
import { useErrorModal } from '../../../components/useErrorModal';
import type { AccountBeneficiary } from '../book/book';
import { trackTransferStart } from '../transferEvents';
import { ADDING_HOSTS, type AddingHost, type AddingHostName } from './addingHosts';
import { lookUpClient, requestClientAddition } from './addingRequests';
import {
  additionSteps,
  clientOtpParams,
  foundTransferParams,
  isAlreadySaved,
  type AuthMode,
  type ClientOtpFlow,
} from './additionRules';
import { displayName, type FoundClient, type LookupRule } from './clientLookup';
import { usePinStep } from './usePinStep';
import { acceptedReply } from '../acceptedReply';

/** What the flow needs of the host's navigator; `replace` for hosts that hand over to `ValidateOtp` in their own place. */
export type AddingNavigation = Pick<Mover, 'navigate' | 'goBack'> & Partial<Pick<Mover, 'replace'>>;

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
  const errors = useAddingErrors(options.onErrorClosed);
  const { raise } = errors;
  const [busy, setBusy] = useState(false);
  const [found, setFound] = useState<FoundClient | null>(null);
  const [dialogShown, setDialogShown] = useState(false);
  const success = useSuccessAnimation();
  const pin = usePinStep(host.pinSheetHost, options.onErrorClosed);

  const latest = useRef({ options, navigation });
  useEffect(() => {
    latest.current = { options, navigation };
  });
  const adding = useRef(false);
  const mounted = useMounted();

  const track = (eventName: string, properties: Record<string, unknown>) =>
    void trackOnScreen(host.screenName, eventName, properties);
  const method = () => (host.method === 'context' ? analyticsContext.beneficiarymethod : host.method);

  const lookUp = useCallback(
    async (username: string, rule: LookupRule, scanned?: FoundClient) => {
      setBusy(true);
      const outcome = await lookUpClient(username, rule, scanned);
      if (!mounted.current) return false;
      setBusy(false);
      if ('error' in outcome) {
        raise(outcome.error, host.lookupLocation, outcome.message);
        return false;
      }
      setFound(outcome.found);
      setDialogShown(true);
      return true;
    },
    [raise, host.lookupLocation, mounted],
  );

  const toOtp = (client: FoundClient) => handOverToOtp(host, latest.current, client);

  const addDirectly = async (client: FoundClient) => {
    // One addition at a time, whatever is pressed meanwhile.
    if (adding.current) return;
    adding.current = true;
    const reply = await requestClientAddition(client);
    adding.current = false;
    if (!mounted.current) return;
    if (!acceptedReply(reply, raise, host.addLocations.failed, host.addLocations.refused)) return;
    track(EVENTS.beneficiaryAdditionValidated, { beneficiary_method: method() });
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
      track(EVENTS.beneficiaryAdditionFlowStepsCompleted, {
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
    pin.requestPin(() => {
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
    trackTransferStart(host.screenName);
    latest.current.options.onTransfer?.();
    latest.current.navigation.navigate('EnterTransferDetails', foundTransferParams(host.transferFlow, client));
  };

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
      {pin.sheet}
      <SuccessAnimationModal visible={success.shown} onHide={success.hide} />
      {busy && <LoadingState />}
      <ErrorList {...errors.props} />
    </>
  );

  return {
    lookUp,
    found,
    dialogShown,
    closeDialog,
    requestPin: pin.requestPin,
    busy,
    setBusy,
    raise,
    errorShown: errors.shown || pin.errorShown,
    overlays,
  };
}

/** `ValidateOtp` for saving the client after the code, below the host or in its place. */
function handOverToOtp(
  host: AddingHost,
  { navigation, options }: { navigation: AddingNavigation; options: AddingOptions },
  client: FoundClient,
): void {
  const params = clientOtpParams(options.otpFlow, client);
  if (host.otpNavigation === 'replace' && navigation.replace) navigation.replace('ValidateOtp', params);
  else navigation.navigate('ValidateOtp', params);
}

/** The screen's error modal; its closing is also told to the host (the scanner runs its camera again). */
function useAddingErrors(onErrorClosed: (() => void) | undefined) {
  const errors = useErrorModal();
  const props: ErrorListProps = useMemo(
    () => ({
      ...errors.props,
      changeErrorState: (value: boolean) => {
        errors.props.changeErrorState?.(value);
        if (!value) onErrorClosed?.();
      },
    }),
    [errors.props, onErrorClosed],
  );
  return { raise: errors.raise, props, shown: errors.props.errorExist === true };
}
