import { Suspense, useRef, useState } from 'react';
import { lazyView } from '../../../ui/lazy-view';

// The dialogs and sheets load the first time one opens; the first page carries only the form.
const contactAdminSheet = () => import('../contact-admin-sheet');
const NoInternetDialog = lazyView(() => import('../no-internet-dialog').then((m) => m.NoInternetDialog));
const ContactAdminSheet = lazyView(() => contactAdminSheet().then((m) => m.ContactAdminSheet));
const SupportNumberPicker = lazyView(() => contactAdminSheet().then((m) => m.SupportNumberPicker));

/** Whether `open` has ever been true: a lazy view mounts when first opened and stays for its exit. */
function useOpenedOnce(open: boolean): boolean {
  const opened = useRef(false);
  if (open) opened.current = true;
  return opened.current;
}

export interface LoginSheetsProps {
  noInternetOpen: boolean;
  onCloseNoInternet: () => void;
  onRetry: () => void;
  contactOpen: boolean;
  onCloseContact: () => void;
  /** Whether the page is still there when a contact link fails late. */
  isMounted: () => boolean;
}

/** The sign-in page's overlays: the lost-connection dialog, and the way to an administrator's number. */
export function LoginSheets(props: LoginSheetsProps) {
  const [pickerPrefix, setPickerPrefix] = useState<string | null>(null);
  const noInternetMounted = useOpenedOnce(props.noInternetOpen);
  const contactMounted = useOpenedOnce(props.contactOpen);
  const pickerMounted = useOpenedOnce(pickerPrefix !== null);
  return (
    <Suspense fallback={null}>
      {noInternetMounted && (
        <NoInternetDialog
          open={props.noInternetOpen}
          onClose={props.onCloseNoInternet}
          onRetry={props.onRetry}
        />
      )}
      {contactMounted && (
        <ContactAdminSheet
          open={props.contactOpen}
          onClose={props.onCloseContact}
          onChoose={(prefix) => {
            props.onCloseContact();
            setPickerPrefix(prefix);
          }}
        />
      )}
      {pickerMounted && (
        <SupportNumberPicker
          open={pickerPrefix !== null}
          onClose={() => setPickerPrefix(null)}
          onPick={(number) => {
            const prefix = pickerPrefix ?? '';
            setPickerPrefix(null);
            void contactAdminSheet().then((m) =>
              m.launchContactLink(m.contactLinkOf(prefix, number), props.isMounted),
            );
          }}
        />
      )}
    </Suspense>
  );
}
