/*
 * Chooses between the wrapped page and an empty box by the auth cubit's status, and leaves the
 * login push to an effect that runs after the render.
 */
import { Box } from '@mui/material';
import { type ReactNode, useEffect } from 'react';
import { useCubit, useCubitSelector } from '../../core/state/react';
import { AuthCubit } from '../../features/auth/state/auth-cubit';
import { AuthStatus } from '../../features/auth/state/auth-state';
import { useNavigator } from '../../ui/navigation/navigation-context';

/** A guest gets an empty page, with "/login" pushed over it once it has been drawn. */
export function GuestCheck(props: { children: ReactNode }) {
  const isGuest = useCubitSelector(useCubit(AuthCubit), (state) => state.status === AuthStatus.guest);
  const navigator = useNavigator();
  useEffect(() => {
    if (!isGuest) return;
    const frame = requestAnimationFrame(() => void navigator.push('/login'));
    // If the status changes or the page unmounts before the frame comes, the pending push is
    // dropped; otherwise "/login" would still open.
    return () => cancelAnimationFrame(frame);
  }, [isGuest, navigator]);
  if (isGuest) return <Box sx={{ width: 0, height: 0 }} />;
  return props.children;
}
