// The bank's logo on a white disc: the picture of the customer's own accounts as the credit side.

import { StyleSheet, View } from 'react-native';
import { MireloLogo } from '../../../components/pictures/MireloLogo';
import { palette } from '../../../core/palette';
import { px } from '../../../core/styles';

export function MireloBadge() {
  return (
    <View style={local.badge}>
      <MireloLogo size={px.px22} />
    </View>
  );
}

const local = StyleSheet.create({
  badge: {
    width: px.px32,
    height: px.px32,
    borderRadius: px.px32 / 2,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
