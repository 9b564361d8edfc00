// The last step of registration once the new PIN is typed again: the registration itself, the
// first sign-in and the stored session; what the server refuses shows on the screen.

import { useRef, useState } from 'react';
import { callBank } from '../../core/api/bank';
import type { Reply } from '../../core/api/reply';
import { nationalNumberOf } from '../../core/otpFlows';
import { readSession, storedLanguage } from '../../core/session';
import { setLocalStorage } from '../../core/storage';
import type { ErrorModal } from '../../components/useErrorModal';
import { sendSignIn } from './signInSteps';

// `newUser` answers the screen handles itself.
const ALREADY_REGISTERED = '100000';
const CODE_REFUSED = '0018';
const PIN_REFUSED = '0019';

/** The `newUser` request of the stored customer with this PIN. */
async function askRegistration(pin: string, otpToken: string, busy: () => void): Promise<Reply | null> {
  const language = (await storedLanguage()) ?? '';
  busy();
  const { customer, country } = await readSession();
  const body = {
    username: customer.customerNumber,
    pin,
    dob: customer.dateOfBirth,
    countryCode: country,
    language,
    type: 'NEW_USER_REGISTRATION',
    phone: customer.confTelNumber,
    status: '1',
    userType: 'Customer',
    languageCode: language,
    usernameAsPhone: nationalNumberOf(customer.confTelNumber),
    notificationType: 'EMAIL',
    otpToken,
  };
  return callBank('newUser', { body });
}

interface RegistrationParts {
  newPin: string;
  otpToken: string;
  raise: ErrorModal['raise'];
}

export function useRegistration({ newPin, otpToken, raise }: RegistrationParts) {
  const [entry, setEntry] = useState('');
  // Translation keys of the two banners; null while hidden.
  const [pinBanner, setPinBanner] = useState<string | null>(null);
  const [codeBanner, setCodeBanner] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [alreadyRegistered, setAlreadyRegistered] = useState(false);
  const [enrolmentPin, setEnrolmentPin] = useState<string | null>(null);
  // Registration is sent once at a time, and never again once it succeeded.
  const submitting = useRef(false);

  /** Step 2: the registration itself. True when the server registered the customer. */
  const registerUser = async (pin: string): Promise<boolean> => {
    const reply = await askRegistration(pin, otpToken, () => setBusy(true));
    setBusy(false);

    if (reply === null) {
      setEntry('');
      raise('generic_error', 'Validating the user');
      return false;
    }
    switch (reply.code) {
      case '00':
        return true;
      case ALREADY_REGISTERED:
        setAlreadyRegistered(true);
        return false;
      case CODE_REFUSED:
        setCodeBanner('otp_wrong_error_label');
        return false;
      case PIN_REFUSED:
        setPinBanner('login_wrong_pin_error_message');
        return false;
      default:
        setEntry('');
        raise(reply.code, 'Validating the user', reply.message);
        return false;
    }
  };

  /** Step 3: the first sign-in. The session id, or null when it failed. */
  const signIn = async (pin: string): Promise<string | null> => {
    setBusy(true);
    const reply = await sendSignIn(await readSession(), pin);
    setBusy(false);

    if (reply === null || reply.code !== '00') {
      setEntry('');
      raise(reply === null ? 'generic_error' : reply.code, 'Login', reply?.message);
      return null;
    }
    return typeof reply.sessionId === 'string' ? reply.sessionId : '';
  };

  const submit = async (pin: string) => {
    if (pin !== newPin) {
      setPinBanner('registration_pin_not_matching_error_label');
      return;
    }
    if (submitting.current) return;
    submitting.current = true;
    let finished = false;
    try {
      if (!(await registerUser(pin))) return;
      const sessionId = await signIn(pin);
      if (sessionId === null) return;
      try {
        await setLocalStorage('@SessionID', sessionId);
        await setLocalStorage('@loginAttempts', '3');
        await setLocalStorage('@RegistrationStatus', 'Success');
      } catch {
        setEntry('');
        raise('generic_error', 'Login');
        return;
      }
      finished = true;
      setEnrolmentPin(newPin);
    } finally {
      if (!finished) submitting.current = false;
    }
  };

  return {
    entry,
    setEntry,
    pinBanner,
    hidePinBanner: () => setPinBanner(null),
    codeBanner,
    busy,
    alreadyRegistered,
    setAlreadyRegistered,
    enrolmentPin,
    submit,
  };
}
