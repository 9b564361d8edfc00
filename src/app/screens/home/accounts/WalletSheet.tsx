/*
 * Offers the actions for one saved wallet in a draggable sheet, each button present only when its
 * flag allows it. The sheet does not know which wallet it is about: the callbacks carry no
 * argument, so the owner must remember the wallet that was opened. Paying in, removing and closing
 * are all just reported, and the sheet stays up until the owner changes visible.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { DraggableSheet, LIGHT_BACKDROP_OPACITY } from '../../../components/DraggableSheet';
import { PRIMARY_COLOR, px, styles as shared } from '../../../core/styles';
import { t } from '../../../core/translations';
import { DELETE_RED, DeleteIcon, WhiteLogo } from '../../../components/pictures/AccountPictures';
import { palette } from '../../../core/palette';
import { PressableButton } from '../../../components/Button';

export type WalletSheetProps = {
  visible: boolean;
  /**
   * False leaves the button out altogether instead of showing it disabled; removalOffered works
   * the same way.
   */
  depositOffered: boolean;
  removalOffered: boolean;
  /** A removal is under way: the removal button does nothing until it ends. */
  removing: boolean;
  onDeposit(): void;
  /**
   * Called straight from the press, with no question asked here, so any confirmation is up to the
   * owner.
   */
  onRemove(): void;
  onClose(): void;
};

/** What can be done with one saved wallet: pay into it, remove it. */
export function WalletSheet({
  visible,
  depositOffered,
  removalOffered,
  removing,
  onDeposit,
  onRemove,
  onClose,
}: WalletSheetProps) {
  // Only the removal button reacts to removing, which keeps a second press from starting another
  // removal; the deposit button stays active meanwhile. With both offers false the sheet opens
  // without buttons.
  return (
    <DraggableSheet
      visible={visible}
      backdropOpacity={LIGHT_BACKDROP_OPACITY}
      onClose={onClose}
      height={240}
      style={local.sheet}
      testID="wallet-sheet"
    >
      {depositOffered && (
        <Pressable style={local.deposit} onPress={onDeposit} role="button" testID="wallet-deposit">
          <WhiteLogo size={px.px28} />
          <Text style={[shared.fontBold, local.depositText]}>{t('my_account_make_wallet_transfer_button_label')}</Text>
        </Pressable>
      )}
      {removalOffered && (
        <PressableButton style={local.remove} onPress={onRemove} enabled={!removing} testID="wallet-remove">
          <DeleteIcon size={px.px22} />
          <Text style={[shared.fontBold, local.removeText]}>{t('delete_wallet_account_button_label')}</Text>
        </PressableButton>
      )}
    </DraggableSheet>
  );
}

/**
 * The gap applies only between two buttons, so a lone button gets no extra space from it.
 */
const local = StyleSheet.create({
  sheet: { paddingHorizontal: px.px16, gap: px.px12 },
  deposit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: px.px10,
    paddingVertical: px.px12,
    marginTop: px.px16,
    backgroundColor: PRIMARY_COLOR,
  },
  depositText: { fontSize: px.px16, color: palette.white, marginHorizontal: px.px10 },
  remove: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: px.px10,
    borderWidth: 1,
    borderColor: DELETE_RED,
    paddingVertical: px.px12,
  },
  removeText: { fontSize: px.px16, color: DELETE_RED, marginHorizontal: px.px10 },
});
