/*
 * Renders the QR card and checks what reaches the DOM: with a text, the frame and an empty code
 * square at first and the code picture later; with an empty text, nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QrCard } from './QrCard';

afterEach(cleanup);

// The frame is one picture; the code is another, drawn inside it.
const pictures = () => screen.getByTestId('home-qr').querySelectorAll('svg').length;

describe('the QR card', () => {
  it('is in place at once, the code square kept, and draws its code just after', async () => {
    const onPress = vi.fn();
    render(<QrCard value="01100342001" nigeria={false} enabled onPress={onPress} />);
    const card = screen.getByTestId('home-qr');
    expect(pictures()).toBe(1);
    // The 75 is the code size qrSizes gives outside Nigeria for a window up to 350 wide.
    const square = card.querySelector<HTMLElement>('div[style*="width: 75px"]');
    expect(square?.style.height).toBe('75px');

    // The code's picture is not there on the first render, so it has to be waited for.
    await waitFor(() => expect(pictures()).toBeGreaterThan(1));
    const code = card.querySelector('svg[width="75"]');
    expect(code?.getAttribute('height')).toBe('75');
    fireEvent.click(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without a text', () => {
    render(<QrCard value="" nigeria={false} enabled onPress={vi.fn()} />);
    expect(screen.queryByTestId('home-qr')).toBeNull();
  });
});
