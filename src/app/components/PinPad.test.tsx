/*
 * Tests the PIN pad through a host that owns the entry and the error banner, as the pad keeps
 * neither. Key clicks go through the pad to the host's state, and the results are read back from
 * the filled dots, the banner, the submit spy and the vibration spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { PinPad } from './PinPad';

/**
 * `vi.mock` calls are lifted above the imports, so the spy their factory uses has to be created in
 * `vi.hoisted`.
 */
const { vibrate } = vi.hoisted(() => ({ vibrate: vi.fn<(ms: number) => void>() }));
vi.mock('../platform/vibration', () => ({ vibrate }));
vi.mock('../platform/linking', () => ({ isRightToLeft: () => false }));

// A host as the screens are: it owns the entry and the banner; a submit shows the banner.
function Host({ onSubmit }: { onSubmit: (pin: string) => void }) {
  const [entry, setEntry] = useState('');
  const [errorVisible, setErrorVisible] = useState(false);
  return (
    <PinPad
      heading="Enter a PIN"
      entry={entry}
      onEntryChange={setEntry}
      onSubmit={(pin) => {
        onSubmit(pin);
        setErrorVisible(true);
      }}
      errorVisible={errorVisible}
      errorText="Refused"
      onHideError={() => setErrorVisible(false)}
    />
  );
}

const press = (key: string) => fireEvent.click(screen.getByTestId(`pin-key-${key}`));
const filledDots = () => screen.queryAllByTestId('pin-dot-filled').length;

afterEach(() => {
  cleanup();
  // The vibration spy is shared by the tests; without clearing, its calls would add up from one to
  // the next.
  vi.clearAllMocks();
});

describe('PinPad', () => {
  it('appends digits up to six, submits once at the sixth, and vibrates 20 ms on every press', () => {
    const onSubmit = vi.fn();
    render(<Host onSubmit={onSubmit} />);

    press('backspace'); // empty: nothing to remove
    expect(filledDots()).toBe(0);
    for (const digit of ['2', '4', '6', '8', '0']) press(digit);
    expect(filledDots()).toBe(5);
    expect(onSubmit).not.toHaveBeenCalled();

    press('1');
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith('246801');
    expect(screen.getByTestId('pin-error').textContent).toContain('Refused');

    // Six held: a digit only vibrates.
    press('9');
    expect(filledDots()).toBe(6);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Eight presses: the backspace on an empty entry, five digits, the sixth digit and the ignored
    // 9.
    expect(vibrate.mock.calls).toEqual(Array.from({ length: 8 }, () => [20]));
  });

  it('backspace hides the banner and drops the last digit; the sixth digit typed again submits anew', () => {
    const onSubmit = vi.fn();
    render(<Host onSubmit={onSubmit} />);
    for (const digit of '135790') press(digit);
    expect(screen.getByTestId('pin-error')).toBeTruthy();

    press('backspace');
    expect(screen.queryByTestId('pin-error')).toBeNull();
    expect(filledDots()).toBe(5);

    // Five digits are left, "13579", so this press completes "135793" and submits a second time
    // without any reset.
    press('3');
    expect(onSubmit.mock.calls).toEqual([['135790'], ['135793']]);
  });
});
