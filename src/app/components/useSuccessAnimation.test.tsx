/*
 * Runs the hook inside a small host whose buttons call `show` and `hide`, on fake timers. One case
 * checks when `after` runs, the other that leaving the screen drops it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useSuccessAnimation } from './useSuccessAnimation';

function Host({ after }: { after(): void }) {
  const success = useSuccessAnimation();
  return (
    <>
      <button data-testid="show" onClick={() => success.show(after)} />
      <button data-testid="hide" onClick={success.hide} />
      {success.shown && <div data-testid="shown" />}
    </>
  );
}

afterEach(() => {
  // Unmounts first, so that the hook clears its timers while the clock that made them is still
  // installed.
  cleanup();
  vi.useRealTimers();
});

describe('useSuccessAnimation', () => {
  it('shows for 2000 ms, then hides and runs what follows; an early hide leaves the timer running', () => {
    vi.useFakeTimers();
    const after = vi.fn();
    render(<Host after={after} />);

    fireEvent.click(screen.getByTestId('show'));
    expect(screen.getByTestId('shown')).toBeTruthy();
    fireEvent.click(screen.getByTestId('hide'));
    expect(screen.queryByTestId('shown')).toBeNull();

    // 1999 ms and then 1 ms pin the end to exactly 2000 ms after `show`; the early hide has not
    // moved it.
    act(() => vi.advanceTimersByTime(1999));
    expect(after).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once the screen is left', () => {
    vi.useFakeTimers();
    const after = vi.fn();
    const view = render(<Host after={after} />);

    fireEvent.click(screen.getByTestId('show'));
    view.unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(after).not.toHaveBeenCalled();
  });
});
