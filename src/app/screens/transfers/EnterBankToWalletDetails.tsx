import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../core/routes';
import { WalletEntry } from './wallet/WalletEntry';

type Props = NativeStackScreenProps<RootStackParamList, 'EnterBankToWalletDetails'>;

/** From one of the customer's accounts to a mobile-money wallet, a saved one or any number. */
export default function EnterBankToWalletDetails({ navigation, route }: Props) {
  return <WalletEntry kind="BANKTOWALLET" navigation={navigation} route={route} />;
}
