import type { ReactNode } from 'react';
import { useState } from 'react';
import { useCores } from '../../main/useCores';
import { DefaultButton } from '../DefaultButton';
import { DialogTitle } from '../DialogTitle';
import type { PageNavigator } from '../navigation/PageNavigator';
import { H2, H3 } from '../TextStyles';
import { SearchModalContext } from './SearchModalContext';
import './search.css';

const BARRIER = 'rgba(0, 0, 0, 0.7)';

// The dialog keeps the colours it opened with.
function SearchDialogFrame({ title, close, children }: { title: string; close: (item?: unknown) => void; children: ReactNode }) {
  const current = useCores();
  const [cores] = useState(current);
  return (
    <div className="search-dialog" style={{ background: cores.cardBackground }}>
      <DialogTitle className="search-dialog__title" style={new H2(cores.primary).css}>
        {title}
      </DialogTitle>
      <div className="search-dialog__body">
        <SearchModalContext.Provider value={close}>{children}</SearchModalContext.Provider>
      </div>
      <DefaultButton
        text="Voltar"
        backgroundColor={cores.neutral}
        style={new H3(cores.labelText)}
        margin="16px 0 0"
        onPressed={() => close()}
      />
    </div>
  );
}

/**
 * Shows a `SearchModal` in a dialog over the page of `context` and hands the picked item on. A tap
 * outside does nothing; "Voltar" and the back key close it with nothing.
 */
export class OpenDialogSearchModal<T> {
  constructor(
    /** The navigator of the calling page (`useNavigator()`). */
    readonly context: PageNavigator,
    /** The `SearchModal` element to show. */
    readonly searchModal: ReactNode,
  ) {}

  /** Settles once `onResult` has run with the value the dialog closed with. */
  async openDialog(title: string, onResult: (result: T | undefined) => void | Promise<void>): Promise<void> {
    const result = await this.context.showDialog<T>({
      barrierDismissible: false,
      backCloses: true,
      barrierColor: BARRIER,
      builder: (close) => (
        <SearchDialogFrame title={title} close={(item) => close(item as T | undefined)}>
          {this.searchModal}
        </SearchDialogFrame>
      ),
    });
    await onResult(result);
  }
}
