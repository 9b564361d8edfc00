import { CallCentrePrompt } from '../../../components/CallCentrePrompt';

type Props = {
  /** "blocked": after the last counted wrong PIN; "forgotPin": the forgotten PIN without a recovery method. */
  variant: 'blocked' | 'forgotPin';
  visible: boolean;
  onClose: () => void;
  onCall: () => void;
};

/** Points the customer to the call centre; its button calls and leaves the dialog open. */
export function CallCentreDialog({ variant, visible, onClose, onCall }: Props) {
  const blocked = variant === 'blocked';
  return (
    <CallCentrePrompt
      visible={visible}
      onClose={onClose}
      onCall={onCall}
      animation={blocked ? 'error' : 'callCentre'}
      headingKey={blocked ? 'generic_error_heading' : 'recovery_option_call_center_heading'}
      boldKey={blocked ? 'error_code_10003_message' : undefined}
      messageKey="recovery_option_call_center_label_1"
      closable={!blocked}
      testID={`${variant}-dialog`}
      closeTestID="forgotPin-dialog-close"
      backdropOpacity={0.6}
      // Only the backdrop (and the close icon) close these dialogs.
      keepOnEscape
    />
  );
}
