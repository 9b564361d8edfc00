/*
 * Draws a card with an amount and a button, and a bottom sheet that shows an amount above a next
 * button. Neither keeps state: the caller supplies the amount as finished text and owns the flag
 * that shows the sheet. A press on the card's button only calls back, so the sheet opens when the
 * caller answers by setting that flag.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomSheet } from './BottomSheet';
import { LtrText } from './LtrText';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../core/styles';
import { t } from '../core/translations';
import { OfferBanner, ZeluLogo } from './pictures/HomePictures';
import { palette } from '../core/palette';

/** The Zelu offer on the dashboard: the amount offered and the button that opens the sheet. */
export function ZeluOfferCard({ amountText, onPress }: { amountText: string; onPress(): void }) {
  return (
    <View style={local.card} testID="home-offer-card">
      <OfferBanner />
      <ZeluLogo height={px.px22} />
      <Text style={[shared.fontMedium, local.cardLabel]}>{t('loan_menu_loan_offer_label')}</Text>
      <LtrText style={[shared.fontBold, local.cardAmount]} testID="home-offer-amount">
        {amountText}
      </LtrText>
      <Pressable onPress={onPress} role="button" style={local.cardButton} testID="home-offer-button">
        <Text style={[shared.fontBold, local.cardButtonLabel]}>{t('loan_menu_check_eligiblity_button_label')}</Text>
      </Pressable>
    </View>
  );
}

type SheetProps = {
  /**
   * Handed straight to BottomSheet and never changed here, so the parent has to set it to false
   * when onClose runs.
   */
  visible: boolean;
  /**
   * Shown as given, so the caller does any formatting. Card and sheet each take their own copy,
   * and the parent must pass both the same text for them to agree.
   */
  amountText: string;
  onClose(): void;
  /**
   * Runs without onClose, so a parent that wants the sheet shut on the way forward has to do that
   * in this callback.
   */
  onNext(): void;
};

/** The offer's sheet: the eligible amount and the button that leads to the disbursement. */
export function ZeluOfferSheet({ visible, amountText, onClose, onNext }: SheetProps) {
  // The height is a fixed 360, while the texts and paddings come from the px scale. The body takes
  // the room left over, which keeps the button at the foot.
  return (
    <BottomSheet
      visible={visible}
      backdropOpacity={0.6}
      onDismiss={onClose}
      draggable
      height={360}
      style={local.sheet}
      testID="home-offer-sheet"
    >
      <View style={local.sheetBody}>
        <ZeluLogo height={px.px32} centred />
        <Text style={[shared.fontMedium, local.sheetLabel]}>{t('loan_menu_eligible_amount_label')}</Text>
        <LtrText style={[shared.fontBold, local.sheetAmount]}>{amountText}</LtrText>
        <Text style={[shared.fontRegular, local.sheetMessage]}>{t('loan_menu_next_offer_message_label')}</Text>
      </View>
      <Pressable onPress={onNext} role="button" style={local.sheetButton} testID="home-offer-next">
        <Text style={[shared.fontBold, local.sheetButtonLabel]}>{t('loan_menu_zelu_offer_next_button_label')}</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * The card clips its children so that they follow its round corners. Its button is only as wide as
 * its label plus padding, whereas the sheet's button stretches across.
 */
const local = StyleSheet.create({
  card: {
    marginHorizontal: px.px16,
    marginTop: px.px16,
    padding: px.px14,
    borderRadius: 14,
    overflow: 'hidden',
    gap: px.px6,
  },
  cardLabel: { fontSize: px.px14, color: SECONDARY_COLOR },
  cardAmount: { fontSize: px.px20, color: PRIMARY_COLOR },
  cardButton: {
    alignSelf: 'flex-start',
    marginTop: px.px4,
    paddingVertical: px.px8,
    paddingHorizontal: px.px16,
    borderRadius: 20,
    backgroundColor: PRIMARY_COLOR,
  },
  cardButtonLabel: { fontSize: px.px14, color: palette.white },
  sheet: { paddingHorizontal: px.px20, paddingBottom: px.px20 },
  sheetBody: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: px.px10 },
  sheetLabel: { fontSize: px.px16, color: SECONDARY_COLOR, textAlign: 'center' },
  sheetAmount: { fontSize: px.px28, color: PRIMARY_COLOR, textAlign: 'center' },
  sheetMessage: { fontSize: px.px14, color: palette.text.secondary, textAlign: 'center' },
  sheetButton: {
    alignSelf: 'stretch',
    paddingVertical: px.px16,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: PRIMARY_COLOR,
  },
  sheetButtonLabel: { fontSize: px.px16, color: palette.white },
});
