import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../ScreenHeader';
import { px } from '../../core/styles';
import { palette } from '../../core/palette';

/**
 * The frame of a confirmation: the back arrow (and a title), the scrolling content, the bar at the
 * foot, and the sheets and modals drawn over the page.
 */
export function SummaryPage({
  onBack,
  title,
  testIDPrefix,
  footer,
  overlays,
  children,
}: {
  onBack(): void;
  title?: string;
  testIDPrefix: string;
  footer: ReactNode;
  overlays?: ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={local.page}>
      <ScreenHeader
        onBack={onBack}
        backTestID={`${testIDPrefix}-back`}
        title={title}
        titleTestID={`${testIDPrefix}-title`}
      />
      <ScrollView style={local.scroll} contentContainerStyle={local.body} testID={`${testIDPrefix}-scroll`}>
        {children}
      </ScrollView>
      {footer}
      {overlays}
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  scroll: { flex: 1, backgroundColor: palette.surface.screen },
  body: { padding: px.px20, flexGrow: 1 },
});
