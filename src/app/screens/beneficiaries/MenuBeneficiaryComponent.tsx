import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { EVENTS, mixpanelTrack } from '../../core/analytics';
import { getLocalStorage } from '../../core/storage';
import { px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../core/styles';
import { t, upperLanguage } from '../../core/translations';

export type MenuBeneficiaryComponentProps = {
  navigation: unknown;
  route: { params?: Record<string, unknown> | undefined };
};

/** The beneficiaries sub-tab of the transfers page; its lists come with the beneficiary screens. */
export function MenuBeneficiaryComponent(_props: MenuBeneficiaryComponentProps) {
  useEffect(() => {
    void getLocalStorage('@UserLanguage')
      .catch(() => null)
      .then((language) =>
        mixpanelTrack({
          eventName: EVENTS.screenViewed,
          properties: { screen_language: upperLanguage(language), screen_name: 'Beneficiary management page' },
        }),
      );
  }, []);

  return (
    <View style={local.page} testID="menu-beneficiary">
      <Text style={[shared.fontBold, local.heading]}>{t('beneficiary_list_heading_label')}</Text>
      <View style={local.area} />
    </View>
  );
}

export default MenuBeneficiaryComponent;

const local = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: px.px16, paddingTop: px.px16 },
  heading: { fontSize: px.px18, color: SECONDARY_COLOR, textAlign: TEXT_START },
  area: { flex: 1 },
});
