// The place of an account card whose list opens beneath it: raised over what follows while open.

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function ListAnchor({ open, children }: { open: boolean; children: ReactNode }) {
  return <View style={[local.anchor, open && local.raised]}>{children}</View>;
}

const local = StyleSheet.create({
  anchor: { position: 'relative' },
  raised: { zIndex: 10 },
});
