/*
 * Draws the controller's dialog entries as modal Radix dialogs that are open for as long as they
 * are mounted. A dialog goes away when its entry leaves the controller's list, not through Radix's
 * own open state. Escape and outside taps are therefore cancelled and passed to the controller or
 * to the entry's close function.
 */
import { Dialog } from 'radix-ui';
import type { PageStackController, DialogEntry } from './PageStackController';
import { DEFAULT_BARRIER_COLOR } from './DialogOptions';
import { DialogFrameContext, PageKeyContext } from './StackContext';

function DialogLayer({ entry, controller }: { entry: DialogEntry; controller: PageStackController }) {
  const { options } = entry;
  return (
    <Dialog.Root open modal>
      <Dialog.Portal>
        <Dialog.Overlay className="dialog-barrier" style={{ background: options.barrierColor ?? DEFAULT_BARRIER_COLOR }} />
        <Dialog.Content
          className="dialog-frame"
          style={options.frameStyle}
          aria-describedby={undefined}
          // Escape is the back key of a desktop browser: it follows the same rule.
          onEscapeKeyDown={(event) => {
            // Cancelling the event keeps Radix from dismissing the dialog itself; back() then
            // decides, so a dialog without backCloses stays.
            event.preventDefault();
            controller.back();
          }}
          onPointerDownOutside={(event) => {
            event.preventDefault();
            // Closing with no value settles the opener's wait with undefined.
            if (options.barrierDismissible) entry.close();
          }}
          onFocusOutside={(event) => event.preventDefault()}
          onInteractOutside={(event) => event.preventDefault()}
        >
          {options.label !== undefined && <Dialog.Title className="visually-hidden">{options.label}</Dialog.Title>}
          <DialogFrameContext.Provider value>
            <PageKeyContext.Provider value={entry.ownerKey}>{options.builder(entry.close)}</PageKeyContext.Provider>
          </DialogFrameContext.Provider>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/** The open dialogs of a page stack, the newest on top. */
export function DialogHost({ controller }: { controller: PageStackController }) {
  // Entries are read at render time with no subscription here, so a changed list shows only when
  // the parent renders again.
  return (
    <>
      {controller.dialogs.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} controller={controller} />
      ))}
    </>
  );
}
