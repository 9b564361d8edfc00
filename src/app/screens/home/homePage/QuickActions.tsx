/*
 * Draws the home page's shortcuts from a QuickActionSet that has already been decided: a row of
 * three tiles, or a column of up to two cards. The set's layout picks the branch, and presses go
 * straight to the callbacks passed in, so no country or switch is looked at here. The height
 * function reads the same set and adds up the least room the drawing takes. It repeats the
 * paddings, icon size, gap and top margin of the styles at the end, so a change to those has to be
 * made in both places.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../../core/styles';
import { t } from '../../../core/translations';
import { isRightToLeft } from '../../../platform/linking';
import type { QuickActionSet } from './homeLoad';
import { Glyph, type GlyphName } from '../../../components/pictures/HomePictures';
import { palette } from '../../../core/palette';

/**
 * The tiles use onSend and onBills, the cards onSend and onRequest; all three are required
 * whichever layout is drawn.
 */
type Props = {
  actions: QuickActionSet;
  onSend(): void;
  onRequest(): void;
  onBills(): void;
};

/** A card's or a tile's least height: its padding and its icon. */
const LEAST_ROW = 2 * px.px14 + px.px46;

/** The least height the quick actions take on the page, their margin above included. */
export function quickActionsLeastHeight(actions: QuickActionSet): number {
  // The tiles stand side by side, so the three of them take the height of one row.
  if (actions.layout === 'tiles') return px.px16 + LEAST_ROW;
  // Each true counts as 1: both cards give 2, one card 1, none 0.
  const cards = Number(actions.send) + Number(actions.request);
  // Gaps lie only between cards: two cards take the margin, two rows and one px10. With no card
  // the count less one is -1, which the maximum lifts to 0, leaving the margin alone.
  return px.px16 + cards * LEAST_ROW + Math.max(0, cards - 1) * px.px10;
}

/** Nigeria's three tiles, or up to two cards elsewhere. */
export function QuickActions({ actions, onSend, onRequest, onBills }: Props) {
  // This check also narrows the type: send and request exist only on the cards layout, so they can
  // be read only below it.
  if (actions.layout === 'tiles') {
    return (
      <View style={local.tiles}>
        <Tile glyph="send" label={t('homepage_send_money_button_heading')} onPress={onSend} testID="home-tile-send" />
        <Tile glyph="bills" label={t('billpayments_heading_label')} onPress={onBills} testID="home-tile-bills" />
        {/* Airtime and data are bought from their own routes; this tile stays dimmed. */}
        <Tile glyph="airtime" label={t('airtimeAndDate_heading_label')} testID="home-tile-airtime" />
      </View>
    );
  }
  // With both flags false the empty container still keeps its top margin, which is what the least
  // height counts for zero cards.
  return (
    <View style={local.cards}>
      {actions.send && (
        <ActionCard
          glyph="send"
          heading={t('homepage_send_money_button_heading')}
          line={t('homepage_send_money_button_label')}
          onPress={onSend}
          testID="home-card-send"
        />
      )}
      {actions.request && (
        <ActionCard
          glyph="request"
          heading={t('homepage_request_money_button_heading')}
          line={t('homepage_request_money_button_label')}
          onPress={onRequest}
          testID="home-card-request"
        />
      )}
    </View>
  );
}

/**
 * One tile of the row. Leaving out onPress is what makes a tile inert: it is then both disabled
 * and dimmed, so no separate flag has to be kept in step.
 */
function Tile({
  glyph,
  label,
  onPress,
  testID,
}: {
  glyph: GlyphName;
  label: string;
  onPress?: () => void;
  testID: string;
}) {
  const inert = onPress === undefined;
  return (
    <Pressable
      onPress={onPress}
      disabled={inert}
      role="button"
      style={[local.tile, inert && local.dimmed]}
      testID={testID}
    >
      <View style={local.tileIcon}>
        <Glyph name={glyph} size={px.px25} color={PRIMARY_COLOR} />
      </View>
      <Text style={[shared.fontSemiBold, local.tileLabel]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * One card across the page's width. Its onPress is required, as a card whose action is off is left
 * out by the parent and not dimmed. The arrow is mirrored in right-to-left languages so that it
 * still points along the reading direction.
 */
function ActionCard(props: { glyph: GlyphName; heading: string; line: string; onPress(): void; testID: string }) {
  return (
    <Pressable onPress={props.onPress} role="button" style={local.card} testID={props.testID}>
      <View style={local.cardIcon}>
        <Glyph name={props.glyph} size={px.px25} color={palette.white} />
      </View>
      <View style={local.cardTexts}>
        <Text style={[shared.fontBold, local.cardHeading]}>{props.heading}</Text>
        <Text style={[shared.fontRegular, local.cardLine]}>{props.line}</Text>
      </View>
      <Glyph name="arrow" size={px.px20} color={SECONDARY_COLOR} mirrored={isRightToLeft()} />
    </Pressable>
  );
}

/**
 * The px14 paddings and px46 icons of tile and card, the px16 top margins and the px10 gap between
 * cards are the figures the least height is built from.
 */
const local = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: px.px10, marginHorizontal: px.px16, marginTop: px.px16 },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: px.px8,
    paddingVertical: px.px14,
    paddingHorizontal: px.px6,
    borderRadius: 14,
    backgroundColor: palette.white,
  },
  dimmed: { opacity: 0.4 },
  tileIcon: {
    width: px.px46,
    height: px.px46,
    borderRadius: px.px46 / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surface.pink,
  },
  tileLabel: { fontSize: px.px12, color: SECONDARY_COLOR, textAlign: 'center' },
  cards: { gap: px.px10, marginHorizontal: px.px16, marginTop: px.px16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: px.px12,
    padding: px.px14,
    borderRadius: 14,
    backgroundColor: palette.white,
  },
  cardIcon: {
    width: px.px46,
    height: px.px46,
    borderRadius: px.px46 / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PRIMARY_COLOR,
  },
  cardTexts: { flex: 1 },
  cardHeading: { fontSize: px.px16, color: SECONDARY_COLOR },
  cardLine: { fontSize: px.px12, color: palette.text.secondary, marginTop: 2 },
});
