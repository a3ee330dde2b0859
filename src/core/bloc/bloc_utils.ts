import type { Bloc } from "./bloc";
import { type BlocClass, BlocNotFoundError, findBloc, type useBlocScope } from "./bloc_react";

// biome-ignore lint/suspicious/noExplicitAny: slots hold blocs of any event and state types
type AnyBloc = Bloc<any, any>;
type Scope = ReturnType<typeof useBlocScope>;

// Process-wide slots for the two blocs that outlive the lookup that found them.
const keptBlocs = new Map<string, AnyBloc>();

// Looks blocs up from a component's scope (from `useBlocScope()`), without subscribing.
export class BlocUtils {
  constructor(private readonly scope: Scope) {}

  get<B extends AnyBloc>(type: BlocClass<B>): B {
    const bloc = findBloc(this.scope, type);
    if (!bloc) throw new BlocNotFoundError(type.name);
    return bloc;
  }

  // First call looks up and keeps; later calls return the kept bloc from anywhere.
  getKept<B extends AnyBloc>(slot: string, type: BlocClass<B>, clearBloc = false): B | undefined {
    if (clearBloc) {
      keptBlocs.delete(slot);
      return undefined;
    }
    const kept = keptBlocs.get(slot);
    if (kept) return kept as B;
    const bloc = this.get(type);
    keptBlocs.set(slot, bloc);
    return bloc;
  }

  // Looks up anew on every call, keeping only the first one found.
  getFresh<B extends AnyBloc>(slot: string, type: BlocClass<B>, clearBloc = false): B | undefined {
    if (clearBloc) {
      keptBlocs.delete(slot);
      return undefined;
    }
    const bloc = this.get(type);
    if (!keptBlocs.has(slot)) keptBlocs.set(slot, bloc);
    return bloc;
  }
}

export const dashboardBlocSlot = "dashboard";
export const checklistBlocSlot = "checklist";

export function clearKeptBloc(slot: string): void {
  keptBlocs.delete(slot);
}

export function keptBloc(slot: string): AnyBloc | undefined {
  return keptBlocs.get(slot);
}
