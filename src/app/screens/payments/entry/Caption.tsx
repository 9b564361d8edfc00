import { StyleSheet, Text } from 'react-native';
import { px, styles as shared, TEXT_START } from '../../../core/styles';
import { palette } from '../../../core/palette';

/** The caption over an entry's field; every one but the first keeps its distance from the field above. */
export function Caption({ text, first = false }: { text: string; first?: boolean }) {
  return <Text style={[shared.fontMedium, local.caption, !first && local.spaced]}>{text}</Text>;
}

const local = StyleSheet.create({
  caption: { fontSize: px.px14, color: palette.text.caption, textAlign: TEXT_START, marginBottom: px.px6 },
  spaced: { marginTop: px.px16 },
});
