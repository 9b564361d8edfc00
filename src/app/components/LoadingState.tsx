import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Animation } from './Animation';

/** The busy overlay a screen shows while one of its requests runs; nothing closes it but the screen. */
export function LoadingState() {
  const { width, height } = useWindowDimensions();
  return (
    <Modal visible transparent animationType="none" onRequestClose={ignore}>
      <View style={local.backdrop} role="progressbar" testID="loading-state">
        <View style={{ width: width / 4, height: height / 4 }}>
          <Animation source="busy" loop style={local.animation} />
        </View>
      </View>
    </Modal>
  );
}

// The hardware back does not dismiss the overlay.
function ignore(): void {}

const local = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  animation: { flex: 1 },
});
