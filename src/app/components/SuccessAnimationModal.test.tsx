/*
 * Renders the modal into a DOM and checks that `onHide` comes from the backdrop alone and that
 * visibility follows the caller's flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SuccessAnimationModal } from './SuccessAnimationModal';

afterEach(() => cleanup());

describe('SuccessAnimationModal', () => {
  it('hides only through the backdrop, and shows only while the caller says so', () => {
    const onHide = vi.fn();
    const view = render(<SuccessAnimationModal visible onHide={onHide} />);

    fireEvent.click(screen.getByTestId('success-modal'));
    // The card and the Escape key are tried first, so the later count of one call belongs to the
    // backdrop press.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onHide).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('success-modal-backdrop'));
    expect(onHide).toHaveBeenCalledTimes(1);
    // The caller owns the flag: until it clears it the card stays.
    expect(screen.getByTestId('success-modal')).toBeTruthy();

    view.rerender(<SuccessAnimationModal visible={false} onHide={onHide} />);
    expect(screen.queryByTestId('success-modal')).toBeNull();
  });
});
