import { Dialog } from '@mui/material';
import type { ReactNode } from 'react';

/** The dialog around an app-wide dialog's content; only a dismissible one closes on Escape or outside taps. */
export function RootDialogFrame(props: { dismissible: boolean; onDismiss: () => void; children: ReactNode }) {
  return (
    <Dialog
      open
      onClose={() => {
        if (props.dismissible) props.onDismiss();
      }}
    >
      {props.children}
    </Dialog>
  );
}
