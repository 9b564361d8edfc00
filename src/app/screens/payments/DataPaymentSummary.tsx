/*
 * Supplies the wording and test IDs that make the shared TopUpSummary a data-bundle confirmation,
 * and passes it the navigation and the raw route parameters.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../core/routes';
import { TopUpSummary, type TopUpScreen } from './confirm/TopUpSummary';

type Props = NativeStackScreenProps<RootStackParamList, 'DataPaymentSummary'>;

/**
 * Kept outside the component, so each render passes TopUpSummary the same object.
 */
const DATA: TopUpScreen = {
  screen: 'DataPaymentSummary',
  titleKey: 'buydata_heading_label',
  accountCaptionKey: 'data_accounttobe_debited_label',
  beneficiaryCaptionKey: 'data_beneficiary_label',
  testIDPrefix: 'data-summary',
};

/** The confirmation of a data-bundle purchase; the bundle's text goes to analytics only. */
export default function DataPaymentSummary({ navigation, route }: Props) {
  return <TopUpSummary config={DATA} navigation={navigation} params={route.params} />;
}
