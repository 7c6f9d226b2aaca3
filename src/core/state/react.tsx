import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { Cubit } from './cubit';
import { deepEqual } from './equality';

// Cubits are told apart by their class alone; private fields make `Cubit<S>` invariant in S, so any object.
type AnyCubit = object;
export type CubitClass<C extends AnyCubit> = abstract new (...args: never[]) => C;

/** Finds the cubit of a class among the providers above, or undefined. */
type CubitLookup = (type: CubitClass<AnyCubit>) => AnyCubit | undefined;

const CubitContext = createContext<CubitLookup>(() => undefined);

/** Makes a cubit reachable by its class to every view below. */
export function CubitProvider<C extends AnyCubit>(props: {
  type: CubitClass<C>;
  value: C;
  children: ReactNode;
}) {
  const parent = useContext(CubitContext);
  const { type, value } = props;
  const lookup = useMemo<CubitLookup>(
    () => (wanted) => (wanted === type ? value : parent(wanted)),
    [parent, type, value],
  );
  return <CubitContext.Provider value={lookup}>{props.children}</CubitContext.Provider>;
}

/**
 * Provides many cubits through one function that may create a cubit when it is first asked for; it answers
 * undefined for a class it does not hold, which then goes on to the providers above.
 */
export function CubitResolverProvider(props: {
  resolve: <C extends AnyCubit>(type: CubitClass<C>) => C | undefined;
  children: ReactNode;
}) {
  const parent = useContext(CubitContext);
  const { resolve } = props;
  const lookup = useMemo<CubitLookup>(() => (wanted) => resolve(wanted) ?? parent(wanted), [parent, resolve]);
  return <CubitContext.Provider value={lookup}>{props.children}</CubitContext.Provider>;
}

export function useCubit<C extends AnyCubit>(type: CubitClass<C>): C {
  const cubit = useContext(CubitContext)(type);
  if (!cubit) throw new Error(`No ${type.name} provided above this view`);
  return cubit as C;
}

export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (notify) => cubit.subscribe(notify),
    () => cubit.state,
  );
}

/** Re-renders only when the selected value changes by value. */
export function useCubitSelector<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  const last = useRef<{ value: T } | null>(null);
  const getSnapshot = () => {
    const value = select(cubit.state);
    if (last.current && deepEqual(last.current.value, value)) return last.current.value;
    last.current = { value };
    return value;
  };
  return useSyncExternalStore((notify) => cubit.subscribe(notify), getSnapshot);
}

/** Runs a side effect for each new state, optionally filtered by `when(previous, next)`. */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  latest.current = { listener, when };
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((next) => {
      const { listener: run, when: filter } = latest.current;
      const prior = previous;
      previous = next;
      if (!filter || filter(prior, next)) run(next);
    });
  }, [cubit]);
}
