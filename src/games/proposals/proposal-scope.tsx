import type { ReactNode } from 'react';
import { CubitProvider, useCubit } from '../../core/state/react';
import { AuthCubit } from '../../features/auth/state/auth-cubit';
import { GameProposalsCubit } from './state/game-proposals-cubit';

/**
 * How a proposals page gets its own state holder: the route passes a hook that creates it once per page
 * (and closes it when the page goes); `create` is called only the first time.
 */
export type UseProposalsHolder = (create: () => GameProposalsCubit) => GameProposalsCubit;

/** What a new holder loads when it is created. */
export interface ProposalsStart {
  /** Also open this proposal as the selection. */
  openId?: number;
}

/** A new holder that loads the signed-in user's list (when there is a user) and maybe one proposal. */
export function startProposalsCubit(userId: number | null, start: ProposalsStart = {}): GameProposalsCubit {
  const cubit = new GameProposalsCubit();
  if (userId !== null) void cubit.loadProposals(userId);
  if (start.openId !== undefined) void cubit.loadProposal(start.openId);
  return cubit;
}

/** Creates the page's holder on first use and provides it to the views below. */
export function ProposalsScope(props: {
  useHolder: UseProposalsHolder;
  start?: ProposalsStart;
  children: ReactNode;
}) {
  const auth = useCubit(AuthCubit);
  const cubit = props.useHolder(() => startProposalsCubit(auth.state.user?.id ?? null, props.start));
  return (
    <CubitProvider type={GameProposalsCubit} value={cubit}>
      {props.children}
    </CubitProvider>
  );
}

/** Reloads the list for the signed-in user, when there is one. */
export function reloadProposals(cubit: GameProposalsCubit, userId: number | null | undefined): void {
  if (userId !== null && userId !== undefined) void cubit.loadProposals(userId);
}
