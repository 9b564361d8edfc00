// The texts of the entries' lists and cards: one name, or a name in bold over a second line.

import { StyleSheet, Text, View } from 'react-native';
import { px, styles as shared, TEXT_START } from '../../../core/styles';
import { palette } from '../../../core/palette';

/** One name of a list on up to two lines, filling its row; `padding` above and below it. */
export function Choice({ text, testID, padding }: { text: string; testID?: string; padding: number }) {
  return (
    <Text
      style={[shared.fontSemiBold, local.name, local.fill, { paddingVertical: padding }]}
      numberOfLines={2}
      testID={testID}
    >
      {text}
    </Text>
  );
}

/** A name in bold over its second line, filling its row; each cut at `lines` lines when given. */
export function TwoLines({
  name,
  line,
  padding,
  lines,
  nameTestID,
  lineTestID,
}: {
  name: string;
  line: string;
  /** Above and below the two lines; none unless given. */
  padding?: number;
  lines?: number;
  nameTestID?: string;
  lineTestID?: string;
}) {
  return (
    <View style={[local.fill, padding !== undefined && { paddingVertical: padding }]}>
      <Text style={[shared.fontBold, local.name]} numberOfLines={lines} testID={nameTestID}>
        {name}
      </Text>
      <Text style={[shared.fontRegular, local.line]} numberOfLines={lines} testID={lineTestID}>
        {line}
      </Text>
    </View>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1, marginEnd: px.px10 },
  name: { fontSize: px.px14, color: palette.black, textAlign: TEXT_START },
  line: { fontSize: px.px12, color: palette.text.muted, marginTop: 2, textAlign: TEXT_START },
});
