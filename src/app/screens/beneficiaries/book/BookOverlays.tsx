// The sheets and dialogs of the saved entries: for each kind its action sheet, its rename sheet
// and its removal dialog, acting on the entry of that kind selected last.
import { Fragment } from 'react';
import { serviceOn } from '../../../core/countryServices';
import { entryNumber, KIND_SWITCHES, type BeneficiaryKind } from './book';
import { ActionSheet, RemovalDialog, RenameSheet } from './EntrySheets';
import type { EntryActions, Overlay } from './useEntryActions';

/**
 * Both kinds are rendered every time, so six overlays are mounted and their `visible` flags decide
 * what shows.
 */
const KINDS: readonly BeneficiaryKind[] = ['MIRELO', 'OTHERBANK'];
/**
 * Ends the test ids: the client action sheet becomes `beneficiary-actions-client`.
 */
const KIND_TEST_NAMES: Record<BeneficiaryKind, string> = { MIRELO: 'client', OTHERBANK: 'other-bank' };

/**
 * Holds no state of its own: the open overlay, the selected entries and the typed name all come
 * from `actions`, so the hook behind it must live in the parent.
 */
export function BookOverlays({ actions, rtl }: { actions: EntryActions; rtl: boolean }) {
  const { selected, overlay, setOverlay, renameText } = actions;
  // Clears the overlay alone; the selected entry and the typed name stay as they were.
  const close = () => setOverlay(null);
  return (
    <>
      {KINDS.map((kind) => {
        // Null until a row of this kind has been tapped, hence the empty-string fallbacks for name
        // and number below.
        const entry = selected[kind];
        const switches = KIND_SWITCHES[kind];
        const testName = KIND_TEST_NAMES[kind];
        // Both parts must match: with `{ what: 'rename', kind: 'MIRELO' }` the client rename sheet
        // shows and the other-bank one stays hidden. A null overlay gives undefined, which matches
        // nothing.
        const shown = (what: NonNullable<Overlay>['what']) => overlay?.what === what && overlay.kind === kind;
        return (
          <Fragment key={kind}>
            <ActionSheet
              visible={shown('actions')}
              transferShown={serviceOn(switches.transfer)}
              renameShown={serviceOn(switches.rename)}
              removeShown={serviceOn(switches.remove)}
              onTransfer={() => actions.transferFromSheet(kind)}
              onRename={() => setOverlay({ what: 'rename', kind })}
              onRemove={() => setOverlay({ what: 'removal', kind })}
              onClose={close}
              testID={`beneficiary-actions-${testName}`}
            />
            <RenameSheet
              visible={shown('rename')}
              currentName={entry?.beneficiary_name ?? ''}
              text={renameText}
              onText={actions.setRenameText}
              onSubmit={() => void actions.rename(kind)}
              onClose={close}
              rtl={rtl}
              testID={`beneficiary-rename-${testName}`}
            />
            <RemovalDialog
              visible={shown('removal')}
              name={entry?.beneficiary_name ?? ''}
              number={entry ? entryNumber(entry) : ''}
              onYes={() => void actions.remove(kind)}
              onClose={close}
              testID={`beneficiary-removal-${testName}`}
            />
          </Fragment>
        );
      })}
    </>
  );
}
