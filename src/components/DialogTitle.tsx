import type { CSSProperties, ReactNode } from 'react';
import { useContext } from 'react';
import { Dialog } from 'radix-ui';
import { DialogFrameContext } from './navigation/StackContext';

/** A dialog's title: it names the dialog when shown in one, and is a plain heading elsewhere. */
export function DialogTitle({ children, className, style }: { children?: ReactNode; className?: string; style?: CSSProperties }) {
  const inDialog = useContext(DialogFrameContext);
  if (inDialog) {
    return (
      <Dialog.Title className={className} style={style}>
        {children}
      </Dialog.Title>
    );
  }
  return (
    <h2 className={className} style={style}>
      {children}
    </h2>
  );
}
