// Next on the recovery-method picker, once the dialog has closed: the analytics of the road taken,
// then the call-centre save or the code screen of the chosen method.

import { analyticsContext, EVENTS, mixpanelgetpeople, mixpanelTrack, type Properties } from '../../core/analytics';
import type { Mover } from '../../core/navigation';
import { storedScreenLanguage } from '../../core/screenEvents';
import type { RecoveryPickerHost } from './recoveryPickerHosts';
import type { RecoveryChoice } from './recoveryRules';

export async function trackRecoveryEvent(eventName: string, properties: Properties): Promise<void> {
  const language = await storedScreenLanguage();
  void mixpanelTrack({ eventName, properties: { screen_language: language, ...properties } });
}

export interface RecoveryNext {
  /** The fields as they were at the press. */
  phone: string;
  email: string;
  callCentre: boolean;
  /** The last of the phone and e-mail rows pressed. */
  method: RecoveryChoice | null;
  host: RecoveryPickerHost;
  screenName: string;
  callCentreNumber: string;
  saveCallCentre(): void;
  navigation: Pick<Mover, 'navigate'>;
}

function writeContext({ phone, email, callCentre, method }: RecoveryNext): void {
  analyticsContext.secondphonenumber = phone;
  analyticsContext.email = email;
  if (method === 'email') analyticsContext.pinrecoverymethod = 'Email address';
  else if (method === 'phone') analyticsContext.pinrecoverymethod = '2nd phone number';
  if (callCentre) analyticsContext.pinrecoverymethod = 'Call center';
}

function setPeople({ phone, email, callCentre, host }: RecoveryNext): void {
  const emailKey = callCentre ? host.emailPeopleKey.callCentre : host.emailPeopleKey.phoneOrEmail;
  void mixpanelgetpeople({ key: '2nd_phone_number', value: phone || null });
  void mixpanelgetpeople({ key: emailKey, value: email || null });
  void mixpanelgetpeople({ key: 'pin_recovery_method', value: analyticsContext.pinrecoverymethod });
}

function goOn(next: RecoveryNext): void {
  const { phone, email, method } = next;
  if (next.callCentre) {
    next.saveCallCentre();
    return;
  }
  if (method === null) return;
  // Only the chosen method's value goes on: a phone typed before switching to e-mail would
  // otherwise make the code screen say the code went to a phone.
  next.navigation.navigate('ValidateRecoveryOtp', {
    recoveryType: method,
    recoveryPhone: method === 'phone' ? phone || null : null,
    recoveryEmail: method === 'email' ? email || null : null,
    ...(next.host.changeFlow ? { flowType: 'changeRecovery' } : {}),
  });
}

/** The settings page's change of method: one step event, then the people properties. */
function changeStep(next: RecoveryNext): void {
  let step: Properties = { step_name: 'email address entered' };
  if (next.callCentre) step = { step_name: 'call centre name entered', call_center_number: next.callCentreNumber };
  else if (next.method === 'phone') step = { step_name: '2nd phone number entered' };
  void trackRecoveryEvent(EVENTS.pinRecoveryMethodChangementFlowStepsCompleted, {
    step_number: 1,
    screen_name: next.screenName,
    ...step,
  }).then(() => {
    setPeople(next);
    goOn(next);
  });
}

export function recoveryNext(next: RecoveryNext): void {
  writeContext(next);
  if (next.host.changeFlow) {
    changeStep(next);
    return;
  }
  const { method, phone, email } = next;
  const selected = (name: string, extra: Properties) =>
    trackRecoveryEvent(EVENTS.pinRecoveryMethodSelected, {
      screen_name: next.screenName,
      pin_recovery_method: name,
      ...extra,
    });
  // The last of the phone and e-mail rows pressed is reported even when the call centre was chosen after it.
  if (method === 'email') void selected('Email address', { email_address: email });
  else if (method === 'phone') void selected('2nd phone number', { '2nd_phone_number': phone });
  setPeople(next);
  if (next.callCentre) void selected('Call center', { call_center_number: next.callCentreNumber });
  goOn(next);
}
