import { CallCentrePrompt } from '../../../components/CallCentrePrompt';

type Props = {
  visible: boolean;
  onClose(): void;
  /** Dials the call centre; the dialog stays open. */
  onCall(): void;
};

/** Shown when the Zelu offer finds no account that could receive the loan. */
export function NoAccountDialog({ visible, onClose, onCall }: Props) {
  return (
    <CallCentrePrompt
      visible={visible}
      onClose={onClose}
      onCall={onCall}
      animation="callCentre"
      headingKey="recovery_option_call_center_heading"
      messageKey="loan_repayment_no_current_account_error_label"
      closable
      testID="home-no-account"
      closeTestID="home-no-account-close"
    />
  );
}
