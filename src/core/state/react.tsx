import { createContext, type ReactNode, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';
import { deepEqual } from './equality';

// Cubit<unknown> would not accept a Cubit<AuthState>: its state and listeners make the type invariant.
// biome-ignore lint/suspicious/noExplicitAny: a provided cubit of any state type
type AnyCubit = Cubit<any>;
type CubitClass<C extends AnyCubit> = abstract new (...args: never[]) => C;

const CubitContext = createContext<ReadonlyMap<CubitClass<AnyCubit>, AnyCubit>>(new Map());

/** Makes a cubit reachable by its class to every view below. */
export function CubitProvider<C extends AnyCubit>(props: {
  type: CubitClass<C>;
  value: C;
  children: ReactNode;
}) {
  const parent = useContext(CubitContext);
  const next = new Map(parent);
  next.set(props.type, props.value);
  return <CubitContext.Provider value={next}>{props.children}</CubitContext.Provider>;
}

export function useCubit<C extends AnyCubit>(type: CubitClass<C>): C {
  const cubit = useContext(CubitContext).get(type);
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
