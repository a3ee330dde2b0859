import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { Bloc, EventClass, StateStream } from "./bloc";

// biome-ignore lint/suspicious/noExplicitAny: a provider holds blocs of any event and state types
type AnyBloc = Bloc<any, any>;
// biome-ignore lint/suspicious/noExplicitAny: bloc classes are looked up by their constructor
export type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;

type BlocScope = { readonly blocs: readonly AnyBloc[]; readonly parent: BlocScope | null };

const BlocScopeContext = createContext<BlocScope | null>(null);

export function findBloc<B extends AnyBloc>(scope: BlocScope | null, type: BlocClass<B>): B | undefined {
  for (let s = scope; s; s = s.parent) {
    const found = s.blocs.find((bloc) => bloc instanceof type);
    if (found) return found as B;
  }
  return undefined;
}

export class BlocNotFoundError extends Error {
  constructor(typeName: string) {
    super(`No ${typeName} is provided above this component`);
    this.name = "BlocNotFoundError";
  }
}

// Creates the bloc once per mount and closes it when the screen goes away.
export function BlocProvider<B extends AnyBloc>(props: { create: () => B; children: ReactNode }) {
  const parent = useContext(BlocScopeContext);
  const [bloc] = useState(props.create);
  const [scope] = useState<BlocScope>(() => ({ blocs: [bloc], parent }));
  const mounts = useRef(0);
  // React's development double mount unmounts once on purpose: close only when no mount follows.
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      setTimeout(() => {
        if (mounts.current === 0) bloc.close();
      }, 0);
    };
  }, [bloc]);
  return <BlocScopeContext.Provider value={scope}>{props.children}</BlocScopeContext.Provider>;
}

// Provides a bloc made elsewhere (kept process-wide); it is not closed here.
export function BlocValueProvider(props: { value: AnyBloc; children: ReactNode }) {
  const parent = useContext(BlocScopeContext);
  const scope = { blocs: [props.value], parent };
  return <BlocScopeContext.Provider value={scope}>{props.children}</BlocScopeContext.Provider>;
}

export function useBlocScope(): BlocScope | null {
  return useContext(BlocScopeContext);
}

export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const bloc = findBloc(useContext(BlocScopeContext), type);
  if (!bloc) throw new BlocNotFoundError(type.name);
  return bloc;
}

export function useBlocState<S>(bloc: StateStream<S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  );
}

// Runs the listener for every delivered state, before the builder redraws.
export function useBlocListener<S>(bloc: StateStream<S>, listener: (state: S, previous: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useLayoutEffect(() => bloc.subscribe((state, previous) => latest.current(state, previous)), [bloc]);
}

export function BlocListener<S>(props: {
  bloc: StateStream<S>;
  listener: (state: S, previous: S) => void;
  children?: ReactNode;
}) {
  useBlocListener(props.bloc, props.listener);
  return <>{props.children}</>;
}

export function BlocBuilder<S>(props: { bloc: StateStream<S>; builder: (state: S) => ReactNode }) {
  const state = useBlocState(props.bloc);
  return <>{props.builder(state)}</>;
}

export type { EventClass };
