import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AttemptsAlertKey } from '../../../core/loginAttempts';
import { px } from '../../../core/styles';
import { AttemptsAlert } from './AttemptsAlert';
import { CallCentreDialog } from './CallCentreDialog';
import { LastLoginBox } from './LastLoginBox';

export type Dialog = 'blocked' | 'forgotPin' | null;

// These parts are memoised: a digit typed on the sign-in page does not draw them again. The
// translations' version is among their inputs, so that they take new texts whenever the screen
// renders after the translations changed, as the rest of it does.
type Texts = { texts: number };

type HeaderMiddleProps = Texts & {
  height: number;
  wrongPin: boolean;
  alertKey: AttemptsAlertKey | null;
  lastLogin: string | null;
};

/** Over the pad's top bar, between the back button and the far edge: the attempts left or the last sign-in. */
export const HeaderMiddle = memo(function HeaderMiddle({ height, wrongPin, alertKey, lastLogin }: HeaderMiddleProps) {
  let middle = null;
  if (wrongPin) middle = alertKey && <AttemptsAlert alertKey={alertKey} />;
  else if (lastLogin !== null) middle = <LastLoginBox dumpTime={lastLogin} />;
  return <View style={[local.headerMiddle, { height }]}>{middle}</View>;
});

type DialogsProps = Texts & { dialog: Dialog; onClose: () => void; onCall: () => void };

/** The two call-centre dialogs, at most one of them open. */
export const LoginDialogs = memo(function LoginDialogs({ dialog, onClose, onCall }: DialogsProps) {
  return (
    <>
      <CallCentreDialog variant="blocked" visible={dialog === 'blocked'} onClose={onClose} onCall={onCall} />
      <CallCentreDialog variant="forgotPin" visible={dialog === 'forgotPin'} onClose={onClose} onCall={onCall} />
    </>
  );
});

// Clear of the round back button (41 units wide) on the start side, and as far from the end.
const HEADER_INSET = 41 + 2 * px.px16;

const local = StyleSheet.create({
  headerMiddle: {
    position: 'absolute',
    top: 0,
    start: HEADER_INSET,
    end: HEADER_INSET,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
});
