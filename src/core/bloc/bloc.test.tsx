import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { Bloc } from "./bloc";
import { BlocNotFoundError, BlocProvider, useBloc, useBlocListener, useBlocState } from "./bloc_react";

class Increment {
  constructor(readonly by: number) {}
}
class Slow {
  constructor(
    readonly ms: number,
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

class CounterBloc extends Bloc<Increment | Slow, State> {
  count = 0;
  constructor() {
    super(new Ready(0));
    this.on(Increment, (event, emit) => {
      this.count += event.by;
      emit(new Ready(this.count));
    });
    this.on(Slow, async (event, emit) => {
      await new Promise((resolve) => setTimeout(resolve, event.ms));
      emit(new Label(event.label));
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
    bloc.add(new Slow(30, "slow"));
    bloc.add(new Slow(5, "fast"));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toEqual(["fast", "slow"]);
  });

  it("ignores events and late emits once closed", async () => {
    const bloc = new CounterBloc();
    const seen: State[] = [];
    bloc.subscribe((state) => seen.push(state));
    bloc.add(new Slow(5, "late"));
    bloc.close();
    bloc.add(new Increment(1));
    await new Promise((resolve) => setTimeout(resolve, 15));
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
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(created?.isClosed).toBe(true);
  });

  it("survives the development double mount", async () => {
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
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(created?.isClosed).toBe(false);
  });

  it("fails to look up a bloc outside its provider", () => {
    expect(() => render(<Orphan />)).toThrow(BlocNotFoundError);
  });
});
