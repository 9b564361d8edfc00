/*
 * Draws a label and, beneath it, the note in a white rounded box, both texts exactly as handed in.
 */
import { StyleSheet, Text, View } from 'react-native';
import { px, styles as shared, TEXT_START } from '../../../core/styles';
import { palette } from '../../../core/palette';

/** The customer's note under its label. */
export function SummaryNote({ label, note, testID }: { label: string; note: string; testID: string }) {
  // Nothing here tests for an empty note: label and box are drawn all the same, so omitting them
  // is up to the caller.
  return (
    <View style={local.block}>
      <Text style={[shared.fontMedium, local.label]}>{label}</Text>
      <View style={local.box}>
        <Text style={[shared.fontRegular, local.text]} testID={testID}>
          {note}
        </Text>
      </View>
    </View>
  );
}

/**
 * Read only at render, once the module has run, so it can stand below the component.
 */
const local = StyleSheet.create({
  block: { marginTop: px.px20 },
  label: { fontSize: px.px14, color: palette.text.label, marginBottom: px.px6, textAlign: TEXT_START },
  box: { backgroundColor: palette.white, borderRadius: px.px12, padding: px.px12 },
  text: { fontSize: px.px14, color: palette.text.strong, textAlign: TEXT_START },
});
