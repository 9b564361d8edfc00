import { useRef, useState } from 'react';
import { useMounted } from '../../../components/useOnOpen';
import { callBank } from '../../../core/api/bank';
import type { Mover } from '../../../core/navigation';
import { storedLanguage } from '../../../core/session';
import { getLocalStorage, setLocalStorage } from '../../../core/storage';
import { t } from '../../../core/translations';
import type { ErrorModal } from '../../../components/useErrorModal';
import { foundCustomer, HAND_OVER_FLOW, handOverFor, newDeviceCheckBody } from '../../../core/verifyMobileRules';
import { reportCustomer } from './reportCustomer';

export type SignInDialog = { boldLine: string; line: string } | null;

const genericDialog = (): SignInDialog => ({ boldLine: '', line: t('generic_error_message_label') });

/**
 * The sign-in of a registered customer on a new phone: finds the customer by number, checks
 * that they use the app, stores them, reports the new phone and hands over to the code or the
 * PIN. One run at a time; `running` stays true while one is under way.
 */
export function useMobileSignIn({
  navigation,
  flowType,
  raise,
  showDialog,
}: {
  navigation: Pick<Mover, 'navigate'>;
  /** Sent with the new-device report. */
  flowType: string | undefined;
  raise: ErrorModal['raise'];
  showDialog(dialog: SignInDialog): void;
}) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();

  const signIn = async (number: string, chosen: string) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Each stop hides the overlay before anything is shown over it.
    const stop = (show?: () => void) => {
      running.current = false;
      if (!mounted.current) return;
      setBusy(false);
      show?.();
    };
    try {
      const language = (await storedLanguage()) ?? '';

      const check = await callBank('validateUserNew', { body: { username: number, countryCode: chosen } });
      if (!check) {
        stop(() => {
          raise('generic_error', 'Validating the user');
          showDialog(genericDialog());
        });
        return;
      }
      if (check.code === '15') {
        stop(() => raise('phone_beneficiary_not_exist_error', 'Validating the user'));
        return;
      }
      if (check.code !== '00') {
        stop(() => raise(check.code, 'Validating the user', check.message));
        return;
      }
      const customer = foundCustomer(check.data);
      if (!customer || customer.record.accountExist !== 'Yes') {
        stop(() => showDialog({ boldLine: '', line: t('no_account_error_label') }));
        return;
      }

      const recovery = await callBank('getRecoveryOption', {
        country: chosen,
        body: { customerId: customer.customerNumber },
      });
      if (!recovery) {
        stop(() => raise('generic_error', 'Get Recovery option'));
        return;
      }
      if (recovery.code === '36') {
        stop(() => raise('user_not_registered', 'Get Recovery option'));
        return;
      }
      if (recovery.code !== '00') {
        stop(() => showDialog(genericDialog()));
        return;
      }

      await setLocalStorage('@UserDetails', JSON.stringify(customer.record));
      await setLocalStorage('@UserCountry', chosen);
      await reportCustomer(chosen, customer);

      const report = await callBank('newDeviceCheck', {
        country: chosen,
        body: newDeviceCheckBody({ country: chosen, customer, language, flowType }),
      });
      // Whatever the report's answer, the sign-in goes on; a failed report is shown on the way.
      if (!report && mounted.current) {
        setBusy(false);
        raise('generic_error', 'Checking new device');
      }

      const handOver = handOverFor(number, await getLocalStorage('@userStatus'));
      for (const [key, value] of handOver.writes) await setLocalStorage(key, value);
      stop();
      navigation.navigate(handOver.route, { flowType: HAND_OVER_FLOW });
    } catch {
      // A store that refuses a write: nothing is handed over half-stored.
      stop(() => raise('generic_error', 'Validating the user'));
    }
  };

  return { signIn, busy, running };
}
