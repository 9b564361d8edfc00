/*
 * Checks where the bottom tabs lead, with which parameters, and when the unread badge shows. A
 * mocked navigate records the moves, and the tables pair a host page and a pressed tab or banner
 * with the exact arguments expected. Outside Nigeria the Transfers tab navigates directly; with
 * country NG it opens the services sheet first, and a banner there makes the move. The banner
 * heights are checked on the plain function, without rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { installSets } from '../core/translations';
import type { AccountRecord } from '../core/records';
import { BottomTabs, type BottomTabsProps, type TabHost, type TabRoute } from './BottomTabs';
import { bannerHeight } from './ServicesSheet';

// Replaces the platform module, fixing the layout direction to left-to-right and keeping any link
// from being opened.
vi.mock('../platform/linking', () => ({ isRightToLeft: () => false, openUrl: vi.fn() }));

const ACCOUNT: AccountRecord = {
  accountNumber: '00112233445',
  accountName: 'Awa Diallo',
  accountType: 'CURRENT ACCOUNT',
  accountBalance: '1500',
  accountCurrency: 'NGN',
};
/**
 * Equal to what renderTabs passes by default, so a row expecting BOTH means the host's values were
 * handed on unchanged.
 */
const BOTH = { primaryAccount: ACCOUNT, recoveryMethod: true };

/**
 * The overrides are spread last and win over the defaults. No host is set by default, so tests
 * that depend on it pass their own.
 */
function renderTabs(overrides: Partial<BottomTabsProps> = {}) {
  const navigate = vi.fn();
  render(
    <BottomTabs
      active="HomePage"
      country="SN"
      unreadCount={null}
      primaryAccount={ACCOUNT}
      recoveryMethod
      navigation={{ navigate }}
      {...overrides}
    />,
  );
  return navigate;
}

beforeEach(() => {
  installSets({
    en: { home_page_ourservices: 'Our services', tranfser_main_heading: 'Transfers', home_page_payments: 'Payments' },
    fr: {},
    ar: {},
    mg: {},
  });
});

// The translation sets live outside the rendered tree, so unmounting does not clear them; they are
// emptied separately.
afterEach(() => {
  cleanup();
  installSets({ en: {}, fr: {}, ar: {}, mg: {} });
});

describe('tab presses outside Nigeria', () => {
  // host, active tab, pressed tab, expected route and parameters (undefined: none; null: no move).
  it.each<[TabHost, TabRoute, TabRoute, Record<string, unknown> | undefined | null]>([
    ['HomePage', 'HomePage', 'MainMenu', BOTH],
    ['HomePage', 'HomePage', 'LoanMenu', BOTH],
    ['HomePage', 'HomePage', 'Notifications', BOTH],
    ['HomePage', 'HomePage', 'HomePage', null],
    ['MainMenu', 'MainMenu', 'HomePage', undefined],
    ['MainMenu', 'MainMenu', 'LoanMenu', BOTH],
    ['MainMenu', 'MainMenu', 'MainMenu', null],
    ['LoanMenu', 'LoanMenu', 'MainMenu', undefined],
    ['LoanMenu', 'LoanMenu', 'Notifications', undefined],
    ['Notifications', 'Notifications', 'HomePage', BOTH],
    ['Notifications', 'Notifications', 'Notifications', null],
    ['MenuPayment', 'MainMenu', 'MainMenu', BOTH],
    ['MenuPayment', 'MainMenu', 'HomePage', undefined],
  ])('on %s (active %s), %s', (host, active, tab, params) => {
    const navigate = renderTabs({ host, active });
    fireEvent.click(screen.getByTestId(`tab-${tab}`));
    // null means no call at all, while undefined is a real second argument that keeps { pop: true
    // } in third place.
    if (params === null) expect(navigate).not.toHaveBeenCalled();
    else expect(navigate).toHaveBeenCalledExactlyOnceWith(tab, params, { pop: true });
  });

  // The empty values are still passed on explicitly; they are not dropped in favour of undefined
  // parameters.
  it('passes no account and a false flag when the host has none', () => {
    const navigate = renderTabs({ active: 'Notifications', primaryAccount: null, recoveryMethod: false });
    fireEvent.click(screen.getByTestId('tab-LoanMenu'));
    expect(navigate).toHaveBeenCalledWith('LoanMenu', { primaryAccount: null, recoveryMethod: false }, { pop: true });
  });
});

describe('the Nigerian Transfers tab', () => {
  it('opens the services sheet, whose transfers banner leads on with both values', async () => {
    const navigate = renderTabs({ country: 'NG' });
    expect(screen.queryByTestId('services-sheet')).toBeNull();

    fireEvent.click(screen.getByTestId('tab-MainMenu'));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('services-sheet').textContent).toContain('Our services');

    fireEvent.click(screen.getByTestId('services-transfers'));
    expect(navigate).toHaveBeenCalledExactlyOnceWith('MainMenu', BOTH, { pop: true });
    // A closing sheet may stay drawn until its exit animation is over, so its removal is waited
    // for.
    await waitFor(() => expect(screen.queryByTestId('services-sheet')).toBeNull());
  });

  // The payments banner hands on the account alone, without the recovery flag, and nothing from
  // HomePage. The last row shows that it navigates even when the host is already MenuPayment.
  it.each<[TabHost, TabRoute, 'transfers' | 'payments', string, Record<string, unknown> | undefined]>([
    ['HomePage', 'HomePage', 'payments', 'MenuPayment', undefined],
    ['LoanMenu', 'LoanMenu', 'transfers', 'MainMenu', undefined],
    ['LoanMenu', 'LoanMenu', 'payments', 'MenuPayment', { primaryAccount: ACCOUNT }],
    ['Notifications', 'Notifications', 'payments', 'MenuPayment', { primaryAccount: ACCOUNT }],
    ['MenuPayment', 'MainMenu', 'transfers', 'MainMenu', BOTH],
    ['MenuPayment', 'MainMenu', 'payments', 'MenuPayment', { primaryAccount: ACCOUNT }],
  ])('from %s, the %s banner opens %s', (host, active, banner, route, params) => {
    const navigate = renderTabs({ country: 'NG', host, active });
    fireEvent.click(screen.getByTestId('tab-MainMenu'));
    fireEvent.click(screen.getByTestId(`services-${banner}`));
    expect(navigate).toHaveBeenCalledExactlyOnceWith(route, params, { pop: true });
  });

  // The upper bounds are inclusive: 350 still gives 170 and 351 gives 200, just as 450 gives 220
  // and 451 gives 300.
  it.each([
    [350, 170],
    [351, 200],
    [400, 200],
    [450, 220],
    [451, 300],
  ])('banners on a window %i wide are %i high', (width, height) => {
    expect(bannerHeight(width)).toBe(height);
  });
});

describe('unread badge', () => {
  // Zero hides the badge both as text and as a number, and a numeric 12 is shown as the text "12".
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['0', null],
    [0, null],
    ['3', '3'],
    [12, '12'],
  ])('count %j shows %j', (count, shown) => {
    renderTabs({ unreadCount: count });
    // A missing badge yields undefined, which becomes null to match the table. A badge drawn empty
    // would give an empty text and fail.
    expect(screen.queryByTestId('tab-badge')?.textContent ?? null).toBe(shown);
  });

  it('is not shown on the Notifications page itself', () => {
    // The same count of "3" shows a badge in the table above, so the active tab alone makes the
    // difference.
    renderTabs({ active: 'Notifications', unreadCount: '3' });
    expect(screen.queryByTestId('tab-badge')).toBeNull();
  });
});
