// The frame every transfer confirmation shares: back steps back, Cancel opens the home page,
// Confirm is on while `ready`, and the overlays are drawn over the page.

import type { ReactNode } from 'react';
import { ConfirmBar } from '../../../components/confirmation/ConfirmBar';
import { SummaryPage } from '../../../components/confirmation/SummaryPage';
import type { Mover } from '../../../core/navigation';

export function ConfirmationPage({
  navigation,
  title,
  confirmLabel,
  ready,
  onConfirm,
  overlays,
  testIDPrefix,
  children,
}: {
  navigation: Pick<Mover, 'navigate' | 'goBack'>;
  title?: string;
  confirmLabel: string;
  ready: boolean;
  onConfirm(): void;
  overlays: ReactNode;
  testIDPrefix: string;
  children: ReactNode;
}) {
  return (
    <SummaryPage
      onBack={() => navigation.goBack()}
      title={title}
      testIDPrefix={testIDPrefix}
      overlays={overlays}
      footer={
        <ConfirmBar
          confirmLabel={confirmLabel}
          onCancel={() => navigation.navigate('HomePage')}
          onConfirm={onConfirm}
          enabled={ready}
          testIDPrefix={testIDPrefix}
        />
      }
    >
      {children}
    </SummaryPage>
  );
}
