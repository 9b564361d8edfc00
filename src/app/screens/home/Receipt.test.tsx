import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentProps } from 'react';
import Receipt from './Receipt';

const { store, mixpanelTrack, capture, share } = vi.hoisted(() => ({
  store: new Map<string, string>(),
  mixpanelTrack: vi.fn(async (_: { eventName: string; properties?: Record<string, unknown> }) => {}),
  capture: {
    captureViewToPng: vi.fn(async (_view: unknown) => 'data:image/png;base64,iVBORw0KGgo='),
    readFileAsBase64: vi.fn(async (uri: string) => uri.slice(uri.indexOf(',') + 1)),
  },
  share: { shareImage: vi.fn(async (_: { base64: string; fileName: string; title: string }) => 'shared' as const) },
}));
vi.mock('../../core/storage', () => ({ getLocalStorage: async (key: string) => store.get(key) ?? null }));
vi.mock('../../core/analytics', async (original) => ({
  ...(await original<typeof import('../../core/analytics')>()),
  mixpanelTrack,
}));
vi.mock('../../platform/capture', () => capture);
vi.mock('../../platform/share', () => share);
vi.mock('../../platform/linking', () => ({ isRightToLeft: () => false }));
vi.mock('../../platform/hardwareBack', () => ({ onHardwareBack: () => () => {} }));

const PARAMS = {
  transactionData: {
    transactionRef: 'FT1',
    transactionDate: '20240305',
    transactionType: 'DEBIT',
    transAmount: '98765.4',
    description: 'x',
  },
  userData: { accountNumber: '01234567890', accountCurrency: 'XOF' },
  currency: 'USD',
  transferDetails: { txnId: 'FT24/065', creditValueDate: 'null', debitDetails: 'transfer out', creditAccountNo: 'W1' },
};

function open(params: Record<string, unknown>) {
  const props = {
    navigation: { goBack: vi.fn() },
    route: { key: 'Receipt-1', name: 'Receipt', params },
  } as unknown as ComponentProps<typeof Receipt>;
  render(<Receipt {...props} />);
}

const shared = () =>
  mixpanelTrack.mock.calls.map(([call]) => call).filter((call) => call.eventName === 'Transfer receipt shared ');

beforeEach(() => {
  store.set('@UserLanguage', 'en');
  store.set('@UserCountry', 'CI');
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('Receipt share', () => {
  it('sends the event, then shares the captured picture under a safe file name', async () => {
    open(PARAMS);
    await waitFor(() => expect(screen.getByTestId('receipt-amount').textContent).toBe('- 98 765,40 XOF'));
    expect(screen.queryByTestId('receipt-date')).toBeNull();
    fireEvent.click(screen.getByTestId('receipt-share'));
    await waitFor(() => expect(share.shareImage).toHaveBeenCalledTimes(1));
    expect(share.shareImage).toHaveBeenCalledWith({
      base64: 'iVBORw0KGgo=',
      fileName: 'receipt-FT24065.png',
      title: 'Transfer Out',
    });
    expect(shared()[0]?.properties).toEqual({
      screen_language: 'EN',
      screen_name: 'Transfer receipt page',
      transaction_date: 'null',
      transaction_amount: '98765.4',
      transaction_currency: 'XOF',
    });
  });

  it('without the transfer details draws no receipt and shares nothing, though the press is counted', async () => {
    open({ ...PARAMS, transferDetails: undefined });
    await waitFor(() => expect(mixpanelTrack).toHaveBeenCalledTimes(2));
    expect(screen.queryByTestId('receipt-amount')).toBeNull();
    fireEvent.click(screen.getByTestId('receipt-share'));
    await waitFor(() => expect(shared()).toHaveLength(1));
    expect(capture.captureViewToPng).not.toHaveBeenCalled();
    expect(share.shareImage).not.toHaveBeenCalled();
  });

  it('ignores a capture that fails', async () => {
    capture.captureViewToPng.mockRejectedValueOnce(new Error('no canvas'));
    open(PARAMS);
    await screen.findByTestId('receipt-amount');
    fireEvent.click(screen.getByTestId('receipt-share'));
    await waitFor(() => expect(capture.captureViewToPng).toHaveBeenCalledTimes(1));
    expect(share.shareImage).not.toHaveBeenCalled();
    expect(screen.getByTestId('receipt-share')).toBeTruthy();
  });
});
