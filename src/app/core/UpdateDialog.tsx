/*
 * Shows a modal card announcing an update, with one button that hands control to `onUpdate`. The
 * component keeps no state: `visible` comes from the parent, so neither pressing the button nor
 * closing hides the card unless the parent then changes that prop. `forceUpdateMode` decides once
 * per render whether closing is offered, and that answer governs the close icon, the backdrop and
 * the system's close request together.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Animation } from '../components/Animation';
import { SvgIcon } from './icons';
import { updateIsClosable } from './splashRules';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from './styles';
import { t } from './translations';

type Props = {
  visible: boolean;
  forceUpdateMode: string;
  onClose: () => void;
  onUpdate: () => void;
};

/** Tells that a new version is out; it can be dismissed only when the update is optional. */
export function UpdateDialog({ visible, forceUpdateMode, onClose, onUpdate }: Props) {
  const closable = updateIsClosable(forceUpdateMode);
  // Android's back button arrives through `onRequestClose`, so the backdrop and the modal share
  // this handler. When the update is mandatory it does nothing, which leaves the update button as
  // the only control that acts.
  const dismiss = closable ? onClose : () => {};
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={dismiss}>
      <View style={local.screen}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} testID="update-backdrop" />
        <View style={local.card} testID="update-dialog">
          {closable && (
            <Pressable
              style={local.close}
              onPress={onClose}
              role="button"
              aria-label="close"
              hitSlop={12}
              testID="update-close"
            >
              <SvgIcon name="close" size={24} color={SECONDARY_COLOR} direction="ltr" />
            </Pressable>
          )}
          <Animation source="update" style={local.animation} />
          <Text style={[shared.fontBold, local.heading]}>{t('update_available_heading_label')}</Text>
          <Text style={[shared.fontRegular, local.message]}>{t('update_available_message_label')}</Text>
          <Pressable style={[shared.bgPrimary, local.button]} onPress={onUpdate} role="button" testID="update-button">
            <Text style={[shared.fontBold, local.buttonLabel]}>{t('update_available_button_label')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `overflow: 'hidden'` clips the full-width button to the card's rounded lower corners. `end`
 * instead of `right` lets the close icon change sides in right-to-left layouts.
 */
const local = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: px.px20, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, overflow: 'hidden', alignItems: 'center', paddingTop: px.px20 },
  close: { position: 'absolute', top: px.px12, end: px.px12, zIndex: 1 },
  animation: { width: 150, height: 150 },
  heading: { fontSize: px.px22, color: SECONDARY_COLOR, textAlign: 'center', marginHorizontal: px.px20 },
  message: { fontSize: px.px14, color: '#000000', textAlign: 'center', margin: px.px20 },
  button: { alignSelf: 'stretch', paddingVertical: px.px16, alignItems: 'center', backgroundColor: PRIMARY_COLOR },
  buttonLabel: { fontSize: px.px16, color: '#FFFFFF' },
});
