// A picture on the brand's round pink disc: the badge of a menu card or of the profile's name.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PRIMARY_COLOR, px } from '../../core/styles';

export function BrandDisc({ children }: { children: ReactNode }) {
  return <View style={local.disc}>{children}</View>;
}

const local = StyleSheet.create({
  disc: {
    width: px.px50,
    height: px.px50,
    borderRadius: px.px50 / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PRIMARY_COLOR,
  },
});
