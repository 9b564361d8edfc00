/*
 * Renders late components with fetches the test controls and checks what their place shows before
 * and after the code arrives. The start-up is mocked as never ending, so a fetch can only come
 * from a place that needs its component now.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { lateComponent } from './lateComponent';

vi.mock('./startupGate', () => ({ startupOver: () => new Promise<void>(() => undefined) }));

type Props = { label: string; now: boolean };
const Shown = ({ label }: Props) => <Text testID="late">{label}</Text>;

describe('a component whose code comes late', () => {
  it('holds its stand-in until its code is here, then draws with the current props', async () => {
    let arrive: (component: typeof Shown) => void = () => undefined;
    const fetch = vi.fn(() => new Promise<typeof Shown>((resolve) => (arrive = resolve)));
    const Late = lateComponent<Props>(fetch, { neededNow: (p) => p.now, standIn: () => <Text testID="stand-in" /> });

    const { rerender, container } = render(<Late label="first" now={false} />);
    expect(container.querySelector('[data-testid="stand-in"]')).not.toBeNull();
    // Not needed yet, and the start-up is not over: nothing is fetched.
    expect(fetch).not.toHaveBeenCalled();

    // The changed `now` reruns the effect, which loads at once. The new label shows that props are
    // read at drawing time, not kept from the first render.
    rerender(<Late label="second" now />);
    expect(fetch).toHaveBeenCalledTimes(1);
    await act(async () => arrive(Shown));
    expect(container.textContent).toBe('second');
  });

  it('asks again after a failed fetch, and once for every place that waits together', async () => {
    const fetch = vi
      .fn<() => Promise<typeof Shown>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Shown);
    const Late = lateComponent<Props>(fetch);

    const first = render(<Late label="a" now />);
    // Lets the rejection settle, which clears the shared promise; otherwise the next render would
    // wait on the failed one.
    await act(async () => undefined);
    expect(first.container.innerHTML).toBe('');
    first.unmount();

    const second = render(
      <>
        <Late label="b" now />
        <Late label="c" now />
      </>,
    );
    await act(async () => undefined);
    // One failed call plus one shared by b and c.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(second.container.textContent).toBe('bc');
  });
});
