/*
 * Checks the bare keypad without the PIN pad around it: which clicks reach the digit and backspace
 * handlers, and what each key exposes to the keyboard and to assistive technology. A clickable
 * wrapper stands around the keypad to catch presses that bubble out of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { PinKeypad } from './PinPad';

// `PinPad` imports the vibration module when it loads, though the keypad alone never calls it.
vi.mock('../platform/vibration', () => ({ vibrate: vi.fn() }));

// Unmounts after each case, since a keypad left over would make the lookups by test id ambiguous.
afterEach(cleanup);

function renderKeypad(disabled: boolean) {
  const onDigit = vi.fn<(digit: string) => void>();
  const onBackspace = vi.fn<() => void>();
  // A press that reached the page around the keypad would act twice.
  const around = vi.fn();
  render(
    <div onClick={around}>
      <PinKeypad onDigit={onDigit} onBackspace={onBackspace} disabled={disabled} bottomLeftKey={<Text>fp</Text>} />
    </div>,
  );
  return { onDigit, onBackspace, around };
}

describe('the keypad keys', () => {
  // `digits` lists the arguments of each expected call: [['7']] is one call with "7", and [] is
  // none.
  it.each([
    { case: 'a click on a digit', key: 'pin-key-7', disabled: false, alt: false, digits: [['7']], backspaces: 0 },
    { case: 'a click on backspace', key: 'pin-key-backspace', disabled: false, alt: false, digits: [], backspaces: 1 },
    { case: 'an Alt-click', key: 'pin-key-7', disabled: false, alt: true, digits: [], backspaces: 0 },
    { case: 'a click on a disabled digit', key: 'pin-key-7', disabled: true, alt: false, digits: [], backspaces: 0 },
    {
      case: 'a click on a disabled backspace',
      key: 'pin-key-backspace',
      disabled: true,
      alt: false,
      digits: [],
      backspaces: 0,
    },
  ])('$case', ({ key, disabled, alt, digits, backspaces }) => {
    const { onDigit, onBackspace, around } = renderKeypad(disabled);
    fireEvent.click(screen.getByTestId(key), { altKey: alt });
    expect(onDigit.mock.calls).toEqual(digits);
    expect(onBackspace).toHaveBeenCalledTimes(backspaces);
    // A key that takes the press keeps it to itself.
    if (!disabled) expect(around).not.toHaveBeenCalled();
  });

  it.each([false, true])('are buttons in the focus order unless disabled (disabled: %s)', (disabled) => {
    renderKeypad(disabled);
    // One key from each place where keys are built: "0" in the last row, "1" in the mapped rows,
    // and backspace with its own markup.
    for (const id of ['pin-key-0', 'pin-key-1', 'pin-key-backspace']) {
      const key = screen.getByTestId(id);
      expect(key.getAttribute('role')).toBe('button');
      // -1 takes a disabled key out of the Tab order; 0 keeps an enabled one at its natural place.
      expect(key.tabIndex).toBe(disabled ? -1 : 0);
      expect(key.getAttribute('aria-disabled')).toBe(disabled ? 'true' : null);
    }
    expect(screen.getByTestId('pin-key-5').getAttribute('aria-label')).toBe('5');
  });
});
