/*
 * Exercises `ErrorList` and `useErrorModal` in a rendered DOM, with storage, analytics and logout
 * mocked while the error code table and the translations stay real. Each test starts from
 * installed English texts and a stored language of "fr", then drives the dialog through prop
 * changes or clicks. The results are read from the card's text, the recorded analytics events and
 * the close and logout calls. Many cases turn on one rule: texts, event and sign-out belong to the
 * opening, not to the current `errorCode` prop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Pressable } from 'react-native';
import { ErrorList, type ErrorListProps } from './ErrorList';
import { useErrorModal } from './useErrorModal';
import { installSets } from '../core/translations';
import { navigationRef } from '../core/navigation';

/**
 * `vi.mock` calls are moved above the imports, so the mocks their factories use must be created in
 * `vi.hoisted`; ordinary constants would not be initialised yet.
 */
const { getLocalStorage, mixpanelTrack, logout } = vi.hoisted(() => ({
  getLocalStorage: vi.fn<(key: string) => Promise<string | null>>(),
  mixpanelTrack: vi.fn<(args: { eventName: string; properties?: Record<string, unknown> }) => Promise<void>>(),
  logout: vi.fn<(navigation: unknown, code?: string) => Promise<void>>(),
}));
vi.mock('../core/storage', () => ({ getLocalStorage }));
vi.mock('../core/analytics', () => ({ mixpanelTrack }));
vi.mock('../core/logout', () => ({ logout }));

/**
 * The keys must match those the error table returns letter for letter, because a key without a
 * text is drawn as the key itself.
 */
const ENGLISH = {
  generic_error_heading: 'Sorry!',
  unknown_error_heading: 'Something went wrong',
  unknown_error_message1: 'We could not finish this.',
  unknown_error_message2: 'Please try again.',
  unknown_error_button_label: 'Try again',
  ok_button_label: 'OK',
  error_code_15_message: 'This record does not exist.',
  error_code_22_message_label1: 'Already registered.',
  error_code_22_message_label2: 'Sign in instead.',
  backend_session_expire_error_label: 'Your session has ended.',
  system_malfuntion_error: 'The system is down.',
};

/**
 * Defaults to an open dialog for code "15". Each call makes a new `changeErrorState` mock, so a
 * test that asserts on closing passes in its own.
 */
function props(overrides: Partial<ErrorListProps> = {}): ErrorListProps {
  return {
    errorCode: '15',
    errorExist: true,
    changeErrorState: vi.fn(),
    errorLocation: 'Validating the user',
    errorMessageDefault: '',
    ...overrides,
  };
}

/**
 * A function, so that the text is read afresh after each rerender; it throws when no card is
 * drawn.
 */
const cardText = () => screen.getByTestId('error-modal').textContent;
/**
 * Filters by name so that another event sent through the same mock would not upset the counts.
 */
const errorEvents = () => mixpanelTrack.mock.calls.filter(([args]) => args.eventName === 'Error Encountered');

beforeEach(() => {
  installSets({ en: ENGLISH, fr: {}, ar: {}, mg: {} });
  // Only the language key has a value. The stored "fr" does not change the texts drawn, which come
  // from the English set here; it shows up in the event as "FR".
  getLocalStorage.mockImplementation(async (key) => (key === '@UserLanguage' ? 'fr' : null));
  mixpanelTrack.mockResolvedValue(undefined);
  logout.mockResolvedValue(undefined);
});

afterEach(() => {
  // Unmounting comes first: a dialog still mounted is subscribed to the translations and would be
  // told of the emptied sets.
  cleanup();
  installSets({ en: {}, fr: {}, ar: {}, mg: {} });
  // Clears the recorded calls but keeps the implementations; the override of a single test is
  // undone by the next `beforeEach`.
  vi.clearAllMocks();
});

describe('texts', () => {
  // The rows cover a translated message, a two-line message, the server's own text ("80") and the
  // general layout. For "7" and the empty code, just the heading and the button are checked.
  it.each([
    ['15', '', ['Sorry!', 'This record does not exist.', 'OK']],
    ['22', '', ['Sorry!', 'Already registered.', 'Sign in instead.', 'OK']],
    ['96', '', ['Sorry!', 'The system is down.', 'OK']],
    ['80', 'Daily limit reached on this account', ['Sorry!', 'Daily limit reached on this account', 'OK']],
    [
      'generic_error',
      'ignored',
      ['Something went wrong', 'We could not finish this. \n Please try again.', 'Try again'],
    ],
    ['7', '', ['Something went wrong', 'Try again']],
    ['', '', ['Something went wrong', 'Try again']],
  ])('code %j shows its texts', (errorCode, errorMessageDefault, texts) => {
    render(<ErrorList {...props({ errorCode, errorMessageDefault })} />);
    const shown = cardText() ?? '';
    let at = 0;
    for (const text of texts) {
      // Searching from `at` checks presence and order together: a text that is missing, or stands
      // only before the previous one, gives -1 and fails. With "Sorry!" found at 0, `at` becomes 6
      // and the message must start there or later.
      const found = shown.indexOf(text, at);
      expect(found, `"${text}" in "${shown}"`).toBeGreaterThanOrEqual(at);
      at = found + text.length;
    }
  });

  // The table above checks only that texts are present, so unwanted ones need this negative check.
  it('never shows the specific heading for the general layout, nor the server message', () => {
    render(<ErrorList {...props({ errorCode: 'generic_error', errorMessageDefault: 'from the server' })} />);
    expect(cardText()).not.toContain('Sorry!');
    expect(cardText()).not.toContain('from the server');
  });

  it('renders nothing visible while closed', () => {
    render(<ErrorList {...props({ errorExist: false })} />);
    expect(screen.queryByTestId('error-modal')).toBeNull();
  });

  it('keeps the texts of the opening while the code changes, and takes the new code at the next opening', () => {
    const base = props({ errorCode: '15' });
    const { rerender } = render(<ErrorList {...base} />);
    // `errorExist` stays true here, so the dialog sees no new opening and keeps the texts of "15".
    rerender(<ErrorList {...base} errorCode="96" />);
    expect(cardText()).toContain('This record does not exist.');
    expect(cardText()).not.toContain('The system is down.');

    // The closed render in between is what counts: the new code is taken on the change from false
    // to true.
    rerender(<ErrorList {...base} errorCode="96" errorExist={false} />);
    rerender(<ErrorList {...base} errorCode="96" errorExist />);
    expect(cardText()).toContain('The system is down.');
  });

  it('reads right once the translations arrive after it opened (the root modal over the splash)', () => {
    installSets({ en: {}, fr: {}, ar: {}, mg: {} });
    render(<ErrorList {...props({ errorCode: '96' })} />);
    expect(cardText()).toContain('system_malfuntion_error');
    // No prop changes here; the dialog redraws through its subscription to the translations, and
    // `act` flushes that update before the text is read.
    act(() => installSets({ en: ENGLISH, fr: {}, ar: {}, mg: {} }));
    expect(cardText()).toContain('The system is down.');
    expect(cardText()).toContain('Sorry!');
  });
});

describe('the "Error Encountered" event', () => {
  it('is sent once per opening with the English text and the upper-case language', async () => {
    const base = props({ errorCode: '0016', errorLocation: 'Checking the code' });
    const { rerender } = render(<ErrorList {...base} />);
    // The event goes out after the stored language has been awaited, so it cannot be expected
    // right after the render.
    await waitFor(() => expect(errorEvents()).toHaveLength(1));
    expect(errorEvents()[0]?.[0]).toEqual({
      eventName: 'Error Encountered',
      properties: {
        screen_language: 'FR',
        screen_name: 'Error screen',
        error_message: 'Something went wrong, Please try again later.',
        error_location: 'Checking the code',
      },
    });

    // A code changed while open sends nothing more.
    rerender(<ErrorList {...base} errorCode="15" />);
    rerender(<ErrorList {...base} errorCode="15" errorExist={false} />);
    // Lets pending promises settle first, since an extra event would arrive late and an immediate
    // count would miss it.
    await act(async () => {});
    expect(errorEvents()).toHaveLength(1);

    rerender(<ErrorList {...base} errorCode="15" errorExist />);
    await waitFor(() => expect(errorEvents()).toHaveLength(2));
    // The event's English text differs from the drawn "This record does not exist.", which shows
    // that it does not come from the translations.
    expect(errorEvents()[1]?.[0].properties).toMatchObject({ error_message: 'Record does not exist in database' });
  });

  // Openings are compared as objects, not by code, so "15" followed by "15" still counts as two.
  it('is sent again when the same code opens twice in a row', async () => {
    const base = props({ errorCode: '15' });
    const { rerender } = render(<ErrorList {...base} />);
    await waitFor(() => expect(errorEvents()).toHaveLength(1));
    rerender(<ErrorList {...base} errorExist={false} />);
    rerender(<ErrorList {...base} errorExist />);
    await waitFor(() => expect(errorEvents()).toHaveLength(2));
  });

  it('is not sent for a dialog mounted closed', async () => {
    render(<ErrorList {...props({ errorExist: false })} />);
    await act(async () => {});
    expect(errorEvents()).toHaveLength(0);
  });

  it.each([
    ['no stored language', async () => null],
    ['an unreadable store', () => Promise.reject(new Error('store unavailable'))],
  ])('is not sent with %s, while the dialog still shows', async (_case, read) => {
    getLocalStorage.mockImplementation(read);
    render(<ErrorList {...props()} />);
    await act(async () => {});
    // Proves that the report was started and stopped at the language; without this, the missing
    // event could also mean that nothing was attempted.
    expect(getLocalStorage).toHaveBeenCalledWith('@UserLanguage');
    expect(errorEvents()).toHaveLength(0);
    expect(screen.getByTestId('error-modal')).toBeTruthy();
  });
});

describe('closing', () => {
  it.each(['0007', 'app_session'])('for %j the backdrop is inert and the button closes, then signs out', (code) => {
    const changeErrorState = vi.fn();
    // Both mocks write to one list because separate call records would not show which ran first.
    const order: string[] = [];
    changeErrorState.mockImplementation(() => order.push('close'));
    logout.mockImplementation(async () => void order.push('logout'));
    render(<ErrorList {...props({ errorCode: code, changeErrorState })} />);

    fireEvent.click(screen.getByTestId('error-modal-backdrop'));
    // Escape takes the same route as the backdrop, so both must leave an expired session's dialog
    // open.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(changeErrorState).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('error-modal-button'));
    expect(changeErrorState).toHaveBeenCalledWith(false);
    expect(logout).toHaveBeenCalledWith(navigationRef, code);
    expect(order).toEqual(['close', 'logout']);
  });

  // If the button went by the current prop, "15" would count as an ordinary code and the sign-out
  // would be skipped.
  it('signs out with the code of the opening even when the screen changed it since', () => {
    const base = props({ errorCode: '0007' });
    const { rerender } = render(<ErrorList {...base} />);
    rerender(<ErrorList {...base} errorCode="15" />);
    fireEvent.click(screen.getByTestId('error-modal-button'));
    expect(logout).toHaveBeenCalledWith(navigationRef, '0007');
  });

  it.each([
    ['the button', 'error-modal-button'],
    ['the backdrop', 'error-modal-backdrop'],
  ])('%s closes the general layout without signing out', (_what, testId) => {
    const changeErrorState = vi.fn();
    render(<ErrorList {...props({ errorCode: 'generic_error', changeErrorState })} />);
    fireEvent.click(screen.getByTestId(testId));
    expect(changeErrorState).toHaveBeenCalledExactlyOnceWith(false);
    expect(logout).not.toHaveBeenCalled();
  });

  // Together with the expiry cases this shows that the inert backdrop depends on the code, not on
  // the specific layout.
  it('a tap on the backdrop closes a specific layout of an ordinary code', () => {
    const changeErrorState = vi.fn();
    render(<ErrorList {...props({ errorCode: '15', changeErrorState })} />);
    fireEvent.click(screen.getByTestId('error-modal-backdrop'));
    expect(changeErrorState).toHaveBeenCalledExactlyOnceWith(false);
  });

  // Guards against a click on the card reaching the backdrop's handler and dismissing the dialog.
  it('a tap on the card itself does not close it', () => {
    const changeErrorState = vi.fn();
    render(<ErrorList {...props({ changeErrorState })} />);
    fireEvent.click(screen.getByTestId('error-modal'));
    expect(changeErrorState).not.toHaveBeenCalled();
  });
});

describe('useErrorModal', () => {
  // A small host that joins the real hook to the real dialog; the first button raises no code at
  // all, the second a code with a server message.
  function Screen() {
    const errors = useErrorModal();
    return (
      <>
        <Pressable testID="fail-unread" onPress={() => errors.raise(undefined, 'Reading the reply')} />
        <Pressable testID="fail-80" onPress={() => errors.raise('80', 'Paying the bill', 'Biller is offline')} />
        <ErrorList {...errors.props} />
      </>
    );
  }

  it('opens with the code, message and location raised, and closes through the dialog', async () => {
    render(<Screen />);
    expect(screen.queryByTestId('error-modal')).toBeNull();

    // An undefined code falls back to the general heading, while the location still reaches the
    // event.
    fireEvent.click(screen.getByTestId('fail-unread'));
    expect(cardText()).toContain('Something went wrong');
    await waitFor(() => expect(errorEvents()).toHaveLength(1));
    expect(errorEvents()[0]?.[0].properties).toMatchObject({ error_location: 'Reading the reply' });

    fireEvent.click(screen.getByTestId('error-modal-button'));
    expect(screen.queryByTestId('error-modal')).toBeNull();

    fireEvent.click(screen.getByTestId('fail-80'));
    expect(cardText()).toContain('Biller is offline');
    await waitFor(() => expect(errorEvents()).toHaveLength(2));
    // The server's "Biller is offline" is drawn in the card, yet the event carries the fixed
    // English text for "80".
    expect(errorEvents()[1]?.[0].properties).toMatchObject({
      error_location: 'Paying the bill',
      error_message: 'Something went wrong, Please try again later.',
    });
  });
});
