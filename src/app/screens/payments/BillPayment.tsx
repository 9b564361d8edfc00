import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ErrorList } from '../../components/ErrorList';
import { LoadingState } from '../../components/LoadingState';
import { palette } from '../../core/palette';
import type { RootStackParamList } from '../../core/routes';
import { px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { t } from '../../core/translations';
import { BillFields } from './entry/BillFields';
import { BillSheets } from './entry/BillSheets';
import { NextBar } from './entry/NextBar';
import { useBillEntry } from './entry/useBillEntry';
import { WarningBanner } from './entry/WarningBanner';

type Props = NativeStackScreenProps<RootStackParamList, 'BillPayment'>;

/**
 * The Nigerian bill payment: a bill type, its biller and service from the server's catalogue,
 * the debit account and the customer reference, which the biller checks. A TV subscription is
 * confirmed and paid here; an electricity bill goes on, with its amount, to its confirmation.
 */
export default function BillPayment({ navigation }: Props) {
  const entry = useBillEntry(navigation);
  const { warning } = entry;

  return (
    <View style={local.page}>
      <View style={local.header}>
        <ScreenHeader onBack={() => navigation.goBack()} backTestID="bill-back" />
        {warning === null ? (
          <Text style={[shared.fontBold, local.title]} numberOfLines={2} testID="bill-title">
            {t('billpayments_heading_label')}
          </Text>
        ) : (
          <WarningBanner message={warning} />
        )}
        <View style={local.headerEnd} />
      </View>

      <ScrollView style={local.body} contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <BillFields entry={entry} />
      </ScrollView>

      <NextBar
        label={t('onboarding_next_button_label')}
        dimmed={entry.referenceTyped ? 'none' : 'arrow'}
        onPress={entry.onNext}
        testID="bill-next"
      />

      <BillSheets entry={entry} onHome={() => navigation.navigate('HomePage')} />

      {entry.busy && <LoadingState />}
      <ErrorList {...entry.errors.props} />
      {entry.payment.overlays}
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface.screen },
  header: { flexDirection: 'row', alignItems: 'center', paddingEnd: px.px16, minHeight: px.px66 },
  title: { flex: 1, fontSize: px.px18, color: SECONDARY_COLOR, textAlign: 'center' },
  // As wide as the back button's side, so that the title sits in the middle.
  headerEnd: { width: px.px40 + px.px16 },
  body: { flex: 1 },
  content: { flexGrow: 1, padding: px.px16, paddingBottom: px.px220 },
});
