import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { isRightToLeft } from './linking';

// react-native-web resolves start/end styles and mirrors rows from the `dir` of an ancestor
// view, so the whole app hangs under one view that carries the page's direction.
const directionProps = (): object => ({ dir: isRightToLeft() ? 'rtl' : 'ltr' });

export function DirectionRoot({ children }: { children: ReactNode }) {
  return (
    <View style={styles.root} {...directionProps()}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
