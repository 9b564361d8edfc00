// The request-sent dialog that ends a wallet-to-account request on the confirmation and on the
// operator's code screen: OK leaves for the home page alone, the payment link row for the home
// page after the link was opened, and a tap on the backdrop only closes it.

import { useState, type ReactElement } from 'react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { RequestSentModal } from '../../../components/RequestSentModal';
import type { RootStackParamList } from '../../../core/routes';

export interface RequestSentDialog {
  /** Opens the dialog; an empty link offers none. */
  open(paymentUrl: string): void;
  /** The dialog, to render. */
  element: ReactElement;
}

export function useRequestSentDialog(
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'navigate' | 'reset'>,
  dialCode: string,
  walletNumber: string,
): RequestSentDialog {
  const [dialog, setDialog] = useState({ visible: false, paymentUrl: '' });
  const close = () => setDialog((previous) => ({ ...previous, visible: false }));

  const element = (
    <RequestSentModal
      visible={dialog.visible}
      dialCode={dialCode}
      walletNumber={walletNumber}
      paymentUrl={dialog.paymentUrl}
      onOk={() => {
        close();
        navigation.reset({ index: 0, routes: [{ name: 'HomePage', params: { refresh: true } }] });
      }}
      onLink={() => {
        close();
        navigation.navigate('HomePage', { refresh: true });
      }}
      onBackdrop={close}
    />
  );

  return { open: (paymentUrl) => setDialog({ visible: true, paymentUrl }), element };
}
