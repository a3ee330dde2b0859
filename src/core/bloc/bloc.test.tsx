import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Bloc } from "./bloc";
import { BlocNotFoundError, BlocProvider, useBloc, useBlocListener, useBlocState } from "./bloc_react";

class Increment {
  constructor(readonly by: number) {}
}
// Finishes when the test lets it go.
class Slow {
  constructor(
    readonly done: Promise<void>,
    readonly label: string,
  ) {}
}
class Ready {
  constructor(readonly value: number) {}
}
class Label {
  constructor(readonly label: string) {}
}
type State = Ready | Label;

function gate(): { readonly done: Promise<void>; open: () => void } {
  let open = () => {};
  const done = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { done, open };
}

class CounterBloc extends Bloc<Increment | Slow, State> {
  count = 0;
  // Labels of the slow handlers that have run to their end, emit included.
  readonly finished: string[] = [];
  constructor() {
    super(new Ready(0));
    this.on(Increment, (event, emit) => {
      this.count += event.by;
      emit(new Ready(this.count));
    });
    this.on(Slow, async (event, emit) => {
      await event.done;
      emit(new Label(event.label));
      this.finished.push(event.label);
    });
  }
}

describe("Bloc", () => {
  it("delivers each new state once and skips a state equal to the current one", () => {
    const bloc = new CounterBloc();
    const seen: State[] = [];
    bloc.subscribe((state) => seen.push(state));
    bloc.add(new Increment(1));
    bloc.add(new Increment(0));
    bloc.add(new Increment(2));
    expect(seen).toEqual([new Ready(1), new Ready(3)]);
  });

  it("runs handlers concurrently, in the order they finish", async () => {
    const bloc = new CounterBloc();
    const seen: string[] = [];
    bloc.subscribe((state) => state instanceof Label && seen.push(state.label));
    const slow = gate();
    const fast = gate();
    bloc.add(new Slow(slow.done, "slow"));
    bloc.add(new Slow(fast.done, "fast"));
    fast.open();
    await vi.waitFor(() => expect(seen).toEqual(["fast"]));
    slow.open();
    await vi.waitFor(() => expect(seen).toEqual(["fast", "slow"]));
  });

  it("ignores events and late emits once closed", async () => {
    const bloc = new CounterBloc();
    const seen: State[] = [];
    bloc.subscribe((state) => seen.push(state));
    const late = gate();
    bloc.add(new Slow(late.done, "late"));
    bloc.close();
    bloc.add(new Increment(1));
    late.open();
    await vi.waitFor(() => expect(bloc.finished).toEqual(["late"]));
    expect(seen).toEqual([]);
    expect(bloc.state).toEqual(new Ready(0));
  });
});

function Counter() {
  const bloc = useBloc(CounterBloc);
  const state = useBlocState(bloc);
  const order = (globalThis as { order?: string[] }).order ?? [];
  useBlocListener(bloc, (next) => order.push(`listener ${(next as Ready).value}`));
  order.push(`build ${(state as Ready).value}`);
  return (
    <button type="button" onClick={() => bloc.add(new Increment(1))}>
      {(state as Ready).value}
    </button>
  );
}

function Orphan() {
  useBloc(CounterBloc);
  return null;
}

describe("bloc bindings", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("runs the listener before the builder redraws, and closes the bloc on unmount", async () => {
    const order: string[] = [];
    (globalThis as { order?: string[] }).order = order;
    let created: CounterBloc | undefined;
    const view = render(
      <BlocProvider
        create={() => {
          created = new CounterBloc();
          return created;
        }}
      >
        <Counter />
      </BlocProvider>,
    );
    act(() => screen.getByRole("button").click());
    expect(screen.getByRole("button")).toHaveTextContent("1");
    expect(order.slice(order.indexOf("listener 1"))).toEqual(["listener 1", "build 1"]);
    view.unmount();
    await vi.waitFor(() => expect(created?.isClosed).toBe(true));
  });

  it("survives the development double mount", () => {
    // The provider closes a bloc on a timer, once no mount has followed the unmount.
    vi.useFakeTimers();
    let created: CounterBloc | undefined;
    render(
      <StrictMode>
        <BlocProvider
          create={() => {
            created ??= new CounterBloc();
            return created;
          }}
        >
          <Counter />
        </BlocProvider>
      </StrictMode>,
    );
    act(() => vi.runAllTimers());
    expect(created?.isClosed).toBe(false);
  });

  it("fails to look up a bloc outside its provider", () => {
    expect(() => render(<Orphan />)).toThrow(BlocNotFoundError);
  });
});
