/*
 * Renders the modal into a real DOM and checks what stacked modals do to each other and to the
 * page beneath: which one takes Escape, which is drawn in front, and what happens to inertness and
 * focus. Opener holds the open state for the shared cases, and its close counter shows which modal
 * a key press reached. Presses go to an element by test ID, whereas Escape goes to the document,
 * so the overlay has to pick the receiver. Two cases bring their own trees, one with a suspended
 * sibling and one with a text field.
 */
import { Suspense, use, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text, TextInput } from 'react-native';
import type { OverlayLevel } from '../platform/overlay';
import { BackdropModal } from './BackdropModal';

// The queries search the whole document and two tests use the name "sheet", so each tree is
// unmounted before the next test.
afterEach(() => cleanup());

/** A modal that a button on the page opens and Escape closes; it tells how often it was closed. */
function Opener({ name, level }: { name: string; level?: OverlayLevel }) {
  const [open, setOpen] = useState(false);
  const [closed, setClosed] = useState(0);
  return (
    <>
      <Pressable onPress={() => setOpen(true)} testID={`open-${name}`}>
        <Text testID={`closed-${name}`}>{closed}</Text>
      </Pressable>
      <BackdropModal
        visible={open}
        backdropOpacity={0.5}
        animationType="fade"
        level={level}
        onBackdrop={() => {
          setOpen(false);
          // The updater form adds one for each call, so a handler run twice for one Escape would
          // show as 2, which a plain open or closed check would miss.
          setClosed((count) => count + 1);
        }}
        style={{}}
      >
        <Text testID={`modal-${name}`}>{name}</Text>
      </BackdropModal>
    </>
  );
}

const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * void drops the boolean that fireEvent returns, so act gets a synchronous callback with no
 * result. State and effects are flushed before the next Escape is sent.
 */
const escape = () => act(() => void fireEvent.keyDown(document, { key: 'Escape' }));
const closedCount = (name: string) => screen.getByTestId(`closed-${name}`).textContent;

describe('BackdropModal', () => {
  it('gives Escape to the modal opened last, then to the one under it', () => {
    render(
      <>
        <Opener name="first" />
        <Opener name="second" />
      </>,
    );
    press('open-first');
    press('open-second');
    // The counts go from 0 and 0 to 0 and 1 here, then to 1 and 1 with the second Escape: one key
    // press closes one modal.
    escape();
    expect([closedCount('first'), closedCount('second')]).toEqual(['0', '1']);
    expect(screen.queryByTestId('modal-second')).toBeNull();
    escape();
    expect([closedCount('first'), closedCount('second')]).toEqual(['1', '1']);
  });

  it('keeps a top modal in front of one opened after it, and draws it above', () => {
    render(
      <>
        <Opener name="expiry" level="top" />
        <Opener name="sheet" />
      </>,
    );
    press('open-expiry');
    press('open-sheet');
    // Climbs from the content to the div directly under body, the element that carries the
    // z-index.
    const layer = (name: string) => screen.getByTestId(`modal-${name}`).closest('body > div') as HTMLElement;
    expect(Number(layer('expiry').style.zIndex)).toBeGreaterThan(Number(layer('sheet').style.zIndex));
    // The sheet was opened last, yet its count stays 0: the level outranks the opening order.
    escape();
    expect([closedCount('expiry'), closedCount('sheet')]).toEqual(['1', '0']);
  });

  it('makes the page under an open modal inert, and gives it back as the modal closes', () => {
    const { container } = render(<Opener name="sheet" />);
    press('open-sheet');
    expect(container.hasAttribute('inert')).toBe(true);
    escape();
    // At once, while the modal may still be fading out.
    expect(container.hasAttribute('inert')).toBe(false);
  });

  it('leaves nothing in the page from a render that React set aside', async () => {
    // The modal mounts with a sibling still loading: the first render is dropped, as a screen's is
    // when an update comes in meanwhile, and made again once the sibling is there.
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const Loading = () => {
      // Suspends while the promise is pending. The promise is made outside the component so that
      // each new attempt waits for the same one.
      use(arrived);
      return null;
    };
    const { container } = await act(async () =>
      render(
        <Suspense fallback={null}>
          <BackdropModal visible backdropOpacity={0.5} animationType="fade" style={{}}>
            <Text testID="modal-rules">rules</Text>
          </BackdropModal>
          <Loading />
        </Suspense>,
      ),
    );
    const others = () => Array.from(document.body.children).filter((element) => element !== container);
    // The modal is already visible in the suspended tree, so a layer attached to body during
    // rendering would show up here.
    expect(others()).toEqual([]);
    await act(async () => {
      arrive();
      await arrived;
    });
    const rules = screen.getByTestId('modal-rules');
    // One layer, the modal's: no empty one over the app taking its taps.
    expect(others()).toEqual([rules.closest('body > div')]);
  });

  it('lets a field of the modal take the focus as the modal opens, and gives it back as it closes', () => {
    function Form() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <Pressable onPress={() => setOpen(true)} testID="open-form" />
          <BackdropModal
            visible={open}
            backdropOpacity={0.5}
            animationType="slide"
            onBackdrop={() => setOpen(false)}
            style={{}}
          >
            <TextInput autoFocus testID="form-field" />
          </BackdropModal>
        </>
      );
    }
    render(<Form />);
    // fireEvent.click does not move the focus, so the opener is focused by hand; otherwise there
    // would be nothing to return to after Escape.
    screen.getByTestId('open-form').focus();
    press('open-form');
    expect(document.activeElement).toBe(screen.getByTestId('form-field'));
    escape();
    expect(document.activeElement).toBe(screen.getByTestId('open-form'));
  });
});
