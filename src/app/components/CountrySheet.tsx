/*
 * Draws a bottom sheet with one pressable row for each entry of `COUNTRY_PHONE_FORMATS`, showing
 * its flag, name and dial code, and hands the pressed row's code to the parent. The component
 * holds no state: `visible` and `height` come from the parent and go on to `DraggableSheet`, which
 * reports a dismissal through `onClose`. A press on a row calls `onSelect` alone, so the parent
 * must itself turn `visible` off after a choice.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { COUNTRY_PHONE_FORMATS, type CountryCode } from '../core/countryPhoneFormat';
import { SvgIcon } from './pictures/PathIcon';
import { isRightToLeft } from '../platform/linking';
import { px, SECONDARY_COLOR, styles as shared } from '../core/styles';
import { t } from '../core/translations';
import { DraggableSheet } from './DraggableSheet';
import { Flag } from './Flag';
import { MireloLogo } from './pictures/MireloLogo';
import { palette } from '../core/palette';

export type CountrySheetProps = {
  visible: boolean;
  /**
   * Covers the logo and heading as well as the list; the rows sit in a `ScrollView`, so those that
   * do not fit can be scrolled to.
   */
  height: number;
  onSelect(code: CountryCode): void;
  /** Backdrop, drag down or the system back: nothing chosen. */
  onClose(): void;
};

/** The bottom sheet listing the bank's eight countries in table order. */
export function CountrySheet({ visible, height, onSelect, onClose }: CountrySheetProps) {
  // Read again at every render and handed to the chevron, which takes its direction as a prop.
  const rtl = isRightToLeft();

  return (
    <DraggableSheet
      visible={visible}
      onClose={onClose}
      spacedHandle
      height={height}
      tintStatusBar
      testID="country-sheet"
    >
      <View style={local.header}>
        <MireloLogo size={px.px40} />
        <Text style={[shared.fontBold, local.heading]}>{t('registration_select_country_label')}</Text>
      </View>
      <ScrollView contentContainerStyle={local.rows}>
        {COUNTRY_PHONE_FORMATS.map((row) => (
          <Pressable
            key={row.code}
            style={local.row}
            onPress={() => onSelect(row.code)}
            role="button"
            testID={`country-row-${row.code}`}
          >
            <Flag country={row.code} size={px.px36} />
            <Text style={local.rowText} numberOfLines={1}>
              <Text style={shared.fontBold}>{row.name}</Text>
              <Text style={shared.fontRegular}>{` (${row.dialCode})`}</Text>
            </Text>
            <View style={local.arrow}>
              <SvgIcon name="chevron-right" size={px.px18} color={palette.white} direction={rtl ? 'rtl' : 'ltr'} />
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </DraggableSheet>
  );
}

/**
 * `rowText` takes the width left between flag and arrow, so a long name is cut to its one line
 * instead of pushing the arrow out. The arrow's radius is half its side, which makes it a circle.
 */
const local = StyleSheet.create({
  header: { alignItems: 'center', paddingBottom: px.px12 },
  heading: { fontSize: px.px18, color: SECONDARY_COLOR, marginTop: px.px8, textAlign: 'center' },
  rows: { paddingHorizontal: px.px16, paddingBottom: px.px20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: px.px12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border.light,
  },
  rowText: { flex: 1, marginHorizontal: px.px12, fontSize: px.px16, color: palette.black },
  arrow: {
    width: px.px28,
    height: px.px28,
    borderRadius: px.px28 / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SECONDARY_COLOR,
  },
});
