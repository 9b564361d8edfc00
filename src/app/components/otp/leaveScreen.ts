/*
 * Turns the leave value chosen by a flow into a single navigation call.
 */
import type { Mover } from '../../core/navigation';
import type { Leave } from '../../core/otpFlows';

/** Leaves a code screen the way its flow says. */
export function leaveScreen(move: Mover, leave: Leave): void {
  switch (leave.how) {
    case 'navigate':
      move.navigate(leave.route, leave.params);
      return;
    case 'replace':
      move.replace(leave.route, leave.params);
      return;
    case 'back':
      move.goBack();
      return;
    case 'reset':
      // The whole history becomes this one route, so going back can't reach the code screen again.
      move.reset({ index: 0, routes: [{ name: leave.route }] });
      return;
  }
}
