// The cards and rows the settings page is made of.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared, TEXT_START } from '../../core/styles';
import { isRightToLeft } from '../../platform/linking';
import { SettingsGlyph, type SettingsGlyphName } from '../../components/pictures/SettingsPictures';
import { palette } from '../../core/palette';

/** Space kept below an open list so that the next card stays clear of it. */
const OPEN_LIST_GAP = 140;

export function Card({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={local.card}>
      {title !== undefined && <Text style={[shared.fontBold, local.cardTitle]}>{title}</Text>}
      {children}
    </View>
  );
}

/** A row's picture on its round pink ground: a glyph of the page, or a picture of its own. */
export function IconBadge({ glyph, children }: { glyph?: SettingsGlyphName; children?: ReactNode }) {
  return (
    <View style={local.badge}>
      {glyph !== undefined ? <SettingsGlyph name={glyph} size={px.px22} color={PRIMARY_COLOR} /> : children}
    </View>
  );
}

type RowProps = {
  glyph: SettingsGlyphName;
  label: string;
  description?: string;
  descriptionLines?: number;
  onPress(): void;
  testID: string;
};

/** A pressable row: its picture, its texts and a forward arrow. */
export function Row({ glyph, label, description, descriptionLines, onPress, testID }: RowProps) {
  return (
    <Pressable style={local.row} onPress={onPress} role="button" testID={testID}>
      <IconBadge glyph={glyph} />
      <View style={local.texts}>
        <Text style={[shared.fontSemiBold, local.label]}>{label}</Text>
        {description !== undefined && (
          <Text style={[shared.fontRegular, local.description]} numberOfLines={descriptionLines}>
            {description}
          </Text>
        )}
      </View>
      <SettingsGlyph name="forward" size={px.px22} color={SECONDARY_COLOR} mirrored={isRightToLeft()} />
    </Pressable>
  );
}

type DropdownCardProps = {
  glyph: SettingsGlyphName;
  label: string;
  value: string;
  open: boolean;
  onPress(): void;
  testID: string;
  /** The list's rows, laid over what follows the card while open. */
  children: ReactNode;
};

/** A card that opens a list below itself; its chevron points up while the list is open. */
export function DropdownCard({ glyph, label, value, open, onPress, testID, children }: DropdownCardProps) {
  return (
    <>
      <View style={[local.dropdown, open && local.dropdownOpen]}>
        <Pressable style={[local.card, local.row]} onPress={onPress} role="button" aria-expanded={open} testID={testID}>
          <IconBadge glyph={glyph} />
          <View style={local.texts}>
            <Text style={[shared.fontSemiBold, local.label]}>{label}</Text>
            <Text style={[shared.fontRegular, local.description]} numberOfLines={2}>
              {value}
            </Text>
          </View>
          <SettingsGlyph name={open ? 'up' : 'down'} size={px.px25} color={SECONDARY_COLOR} />
        </Pressable>
        {open && (
          <View style={local.list} testID={`${testID}-list`}>
            {children}
          </View>
        )}
      </View>
      {open && <View style={local.gap} />}
    </>
  );
}

/** A row of an open list; `direction` lays a row out in its own script's direction. */
export function ListRow({
  label,
  onPress,
  testID,
  direction,
  last = false,
}: {
  label: string;
  onPress(): void;
  testID: string;
  direction?: 'rtl' | 'ltr';
  /** The list's last row has no line under it. */
  last?: boolean;
}) {
  return (
    <Pressable style={[local.listRow, !last && local.divided]} onPress={onPress} role="button" testID={testID}>
      <View {...(direction === undefined ? {} : ({ dir: direction } as object))}>
        <Text style={[shared.fontMedium, local.listLabel]}>{label}</Text>
      </View>
    </Pressable>
  );
}

const local = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: px.px12,
    paddingHorizontal: px.px14,
    paddingVertical: px.px6,
    marginTop: px.px14,
  },
  cardTitle: { fontSize: px.px16, color: SECONDARY_COLOR, textAlign: TEXT_START, paddingTop: px.px10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: px.px12, paddingVertical: px.px12 },
  badge: {
    width: px.px40,
    height: px.px40,
    borderRadius: px.px40 / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surface.pink,
  },
  texts: { flex: 1 },
  label: { fontSize: px.px14, color: palette.black, textAlign: TEXT_START },
  description: { fontSize: px.px12, color: palette.text.description, textAlign: TEXT_START, marginTop: px.px4 },
  dropdown: { zIndex: 1 },
  dropdownOpen: { zIndex: 2 },
  list: {
    position: 'absolute',
    top: '100%',
    start: 0,
    end: 0,
    marginTop: px.px4,
    backgroundColor: palette.white,
    borderRadius: px.px12,
    paddingHorizontal: px.px14,
    borderWidth: 1,
    borderColor: palette.border.faint,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  listRow: { paddingVertical: px.px10 },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.border.divider },
  listLabel: { fontSize: px.px14, color: palette.black, textAlign: TEXT_START },
  gap: { height: OPEN_LIST_GAP },
});
