// The adding events of the beneficiaries tab.
import { EVENTS, type Properties } from '../../../core/analytics';
import { trackOnScreen } from '../../../core/screenEvents';
import { ADDING_HOSTS } from './addingHosts';

export const TAB_SCREEN_NAME = ADDING_HOSTS.MenuBeneficiaryComponent.screenName;

export function trackTab(eventName: string, properties: Properties = {}): void {
  void trackOnScreen(TAB_SCREEN_NAME, eventName, properties);
}

/** One step of an addition from the tab, with the way of adding it was started by. */
export function trackAddingStep(step: '1' | '2' | '3', name: string, label: string): void {
  trackTab(EVENTS.beneficiaryAdditionFlowStepsCompleted, {
    step_number: step,
    step_name: name,
    beneficiary_method: label,
  });
}
