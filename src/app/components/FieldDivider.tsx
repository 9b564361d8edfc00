// The thin upright line inside an entry field between its dial code and its number.

import { StyleSheet, View } from 'react-native';
import { palette } from '../core/palette';
import { px } from '../core/styles';

export function FieldDivider() {
  return <View style={local.divider} />;
}

const local = StyleSheet.create({
  divider: {
    width: 1,
    alignSelf: 'stretch',
    marginVertical: px.px8,
    marginHorizontal: px.px10,
    backgroundColor: palette.border.default,
  },
});
