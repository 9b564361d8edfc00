/*
 * Binds the shared top-up summary to airtime: a constant config supplies the screen name, text
 * keys and test id prefix, and the component hands it on with the navigation object and the
 * route's params, not the whole route.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../core/routes';
import { TopUpSummary, type TopUpScreen } from './confirm/TopUpSummary';

type Props = NativeStackScreenProps<RootStackParamList, 'AirtimePaymentSummary'>;

const AIRTIME: TopUpScreen = {
  screen: 'AirtimePaymentSummary',
  titleKey: 'buy_airtime_label',
  accountCaptionKey: 'airtime_account_to_be_debited_label',
  beneficiaryCaptionKey: 'airtime_beneficiary_label',
  testIDPrefix: 'airtime-summary',
};

/** The confirmation of an airtime top-up. */
export default function AirtimePaymentSummary({ navigation, route }: Props) {
  return <TopUpSummary config={AIRTIME} navigation={navigation} params={route.params} />;
}
