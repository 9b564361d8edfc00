import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../core/routes';
import { TopUpEntry } from './entry/TopUpEntry';

type Props = NativeStackScreenProps<RootStackParamList, 'AirTimePayments'>;

/** Airtime for a phone number, paid from one of the customer's accounts. */
export default function AirTimePayments({ navigation, route }: Props) {
  return <TopUpEntry kind="airtime" navigation={navigation} route={route} />;
}
