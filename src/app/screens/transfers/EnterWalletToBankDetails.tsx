import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../core/routes';
import { WalletEntry } from './wallet/WalletEntry';

type Props = NativeStackScreenProps<RootStackParamList, 'EnterWalletToBankDetails'>;

/** From the customer's own mobile-money wallet into one of the customer's accounts. */
export default function EnterWalletToBankDetails({ navigation, route }: Props) {
  return <WalletEntry kind="WALLETTOBANK" navigation={navigation} route={route} />;
}
