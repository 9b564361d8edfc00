/*
 * Offers two rows in a draggable sheet, one leading to the airtime purchase and one to the data
 * purchase. The sheet holds no state of its own: the parent decides through visible whether it
 * shows, and hears through onClose when it should go. A pressed row first reports the close and
 * then hands its route to openTabRoute with the parent's navigation.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgIcon } from './pictures/PathIcon';
import { px, SECONDARY_COLOR, styles as shared } from '../core/styles';
import { t } from '../core/translations';
import { isRightToLeft } from '../platform/linking';
import { DraggableSheet } from './DraggableSheet';
import { openTabRoute, type TabNavigation } from './ServicesSheet';
import { PhoneLinePicture, SignalTowerPicture } from './pictures/TabIcons';
import { palette } from '../core/palette';

export type AirtimeDataSheetProps = {
  visible: boolean;
  navigation: TabNavigation;
  /** Backdrop, drag down, back key, and before either row leads on. */
  onClose(): void;
};

/**
 * The labels are translation keys, looked up as the rows are drawn. The const assertion keeps each
 * route a literal type, so open accepts these two names only.
 */
const ROWS = [
  { key: 'airtime', label: 'buy_airtime_label', route: 'AirTimePayments', Picture: PhoneLinePicture },
  { key: 'data', label: 'buydata_heading_label', route: 'BuyDataPayments', Picture: SignalTowerPicture },
] as const;

/** The choice between an airtime and a data purchase. */
export function AirtimeDataSheet({ visible, navigation, onClose }: AirtimeDataSheetProps) {
  // Read on each render rather than once at load; it sets which way the chevrons point.
  const rtl = isRightToLeft();
  // onClose comes first, so the parent is told to hide the sheet before the other page is opened.
  const open = (route: (typeof ROWS)[number]['route']) => {
    onClose();
    openTabRoute(navigation, route, undefined);
  };

  return (
    <DraggableSheet
      visible={visible}
      onClose={onClose}
      spacedHandle
      height={250}
      style={local.sheet}
      testID="airtime-data-sheet"
    >
      <View style={local.rows}>
        {ROWS.map(({ key, label, route, Picture }) => (
          <Pressable
            key={key}
            style={local.row}
            onPress={() => open(route)}
            role="button"
            testID={`airtime-data-${key}`}
          >
            <Picture size={px.px28} color={SECONDARY_COLOR} />
            <Text style={[shared.fontBold, local.rowText]} numberOfLines={1}>
              {t(label)}
            </Text>
            <SvgIcon name="chevron-right" size={px.px22} color={SECONDARY_COLOR} direction={rtl ? 'rtl' : 'ltr'} />
          </Pressable>
        ))}
      </View>
    </DraggableSheet>
  );
}

const local = StyleSheet.create({
  sheet: { backgroundColor: SECONDARY_COLOR },
  rows: { paddingHorizontal: px.px16, gap: px.px12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: px.px14,
    paddingHorizontal: px.px16,
    borderRadius: px.px12,
    backgroundColor: palette.white,
  },
  rowText: { flex: 1, marginHorizontal: px.px12, fontSize: px.px16, color: SECONDARY_COLOR },
});
