import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../core/routes';
import { TopUpEntry } from './entry/TopUpEntry';

type Props = NativeStackScreenProps<RootStackParamList, 'BuyDataPayments'>;

/** A data bundle for a phone number, paid from one of the customer's accounts. */
export default function BuyDataPayments({ navigation, route }: Props) {
  return <TopUpEntry kind="data" navigation={navigation} route={route} />;
}
