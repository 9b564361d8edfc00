// The events of a transfer started from a beneficiary screen: the start, then its first step.
import { EVENTS } from '../../core/analytics';
import { trackOnScreen } from '../../core/screenEvents';

/** Sent when a saved or found beneficiary opens the transfer entry; the screen is its entry point. */
export function trackTransferStart(screenName: string): void {
  void trackOnScreen(screenName, EVENTS.transferStarted, { entry_point: screenName }).then(() =>
    trackOnScreen(screenName, EVENTS.transferFlowStepsCompleted, {
      step_number: 1,
      step_name: 'Choice of transfer type',
      transaction_name: 'Transfer',
    }),
  );
}
