// What the sign-in screen loads as it opens, all at once: each step reports back on its own,
// in whatever order the answers land.

import { useState } from 'react';
import { useOnOpen } from '../../../components/useOnOpen';
import { callBank } from '../../../core/api/bank';
import { isFields } from '../../../core/fields';
import { fingerprintOffered } from '../../../core/fingerprint';
import { LOGIN_ATTEMPTS_KEY, openingCount } from '../../../core/loginAttempts';
import { readSession, storedCountry, storedLanguage } from '../../../core/session';
import { getLocalStorage, setLocalStorage } from '../../../core/storage';
import type { ErrorModal } from '../../../components/useErrorModal';
import { loadStoredCountryServices, subscribeCustomerTopics } from '../signInSteps';

/** A date the server recorded as "yyyy-MM-dd ...": anything else shows no box. */
const DUMP_TIME = /^\d{4}-\d{2}-\d{2}/;

export type Recovery = { method: 'phone' | 'email'; value: string };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The recovery method the forgotten-PIN road can use: a code is sent to a second phone or an
 * e-mail address only, so any other method (the call centre, none, or one this app does not
 * know) leaves the call-centre dialog.
 */
function recoveryOf(data: unknown): Recovery | null {
  const process = isFields(data) && isFields(data.recoveryProcess) ? data.recoveryProcess : {};
  const method = process.recoveryMethod;
  const value = text(process.recoveryValue);
  if ((method === 'phone' || method === 'email') && value !== '') return { method, value };
  return null;
}

async function keepCount(): Promise<void> {
  const write = openingCount(await getLocalStorage(LOGIN_ATTEMPTS_KEY));
  if (write !== null) await setLocalStorage(LOGIN_ATTEMPTS_KEY, write);
}

/** The `dumpTime` of the last sign-in; undefined when the answer holds none. */
async function loadDumpTime(): Promise<string | undefined> {
  const { customer } = await readSession();
  const reply = await callBank('lastLoginDate', { customerNumber: customer.customerNumber });
  const first: unknown = Array.isArray(reply?.data) ? (reply.data as unknown[])[0] : undefined;
  const dumpTime = isFields(first) ? first.dumpTime : undefined;
  return typeof dumpTime === 'string' ? dumpTime : undefined;
}

export type WhileBusy = <T>(work: () => Promise<T>) => Promise<T>;

export function useLoginOpening(raise: ErrorModal['raise'], whileBusy: WhileBusy) {
  const [lastLogin, setLastLogin] = useState<string | null>(null);
  const [recovery, setRecovery] = useState<Recovery | null>(null);
  const [callCentreNumber, setCallCentreNumber] = useState('');
  const [fingerprint, setFingerprint] = useState(false);

  useOnOpen(() => {
    const loadServices = async () => {
      if (!(await loadStoredCountryServices())) raise('generic_error', 'Service availability of country');
    };

    const loadLastLogin = async () => {
      const dumpTime = await loadDumpTime();
      if (dumpTime === undefined) {
        raise('generic_error', 'Setting last Login Date');
        return;
      }
      if (DUMP_TIME.test(dumpTime)) setLastLogin(dumpTime);
    };

    const loadRecovery = async () => {
      const { customer, country } = await readSession();
      const reply = await whileBusy(() =>
        callBank('getRecoveryOption', { country, body: { customerId: customer.customerNumber } }),
      );
      if (reply === null) raise('generic_error', 'Get Recovery option');
      else if (reply.code !== '00') raise(reply.code, 'Get Recovery option', reply.message);
      else setRecovery(recoveryOf(reply.data));
    };

    const loadCallCentre = async () => {
      const [country, language] = await Promise.all([storedCountry(), storedLanguage()]);
      const reply = await whileBusy(() =>
        callBank('countrySetup', { country: country ?? '', language: language ?? 'en' }),
      );
      if (reply === null) raise('generic_error', 'Setting the Call center number');
      else if (reply.code !== '00') raise(reply.code, 'Setting the Call center number', reply.message);
      else {
        const data = isFields(reply.data) ? reply.data : {};
        setCallCentreNumber(`+${text(data.mobileCode)}${text(data.customerSupportNumber)}`);
      }
    };

    const loadFingerprint = async () => {
      setFingerprint(await fingerprintOffered());
    };

    for (const step of [
      keepCount,
      loadServices,
      subscribeCustomerTopics,
      loadLastLogin,
      loadRecovery,
      loadCallCentre,
      loadFingerprint,
    ]) {
      void step().catch(() => undefined);
    }
  });

  return { lastLogin, recovery, callCentreNumber, fingerprint };
}
