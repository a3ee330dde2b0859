import type { JsonObject } from "../../../core/json/json_value";
import { Checklists } from "../../../core/records/checklists";
import type { User } from "../../../core/records/user";
import { dropTargetToNewIndex, reorderList } from "../../../kit/bars/reorder_tabs";
import { TemplateChecklists } from "../template_check_list_model";

export const defaultGroupPositions: readonly string[] = ["Exterior", "Interior", "Utilities", "Security"];

export function newGroupCounters(): Map<string, number> {
  return new Map(defaultGroupPositions.map((group) => [group.toLowerCase(), 1]));
}

// Numbers a template's items within their groups, going on from where earlier loads stopped;
// an item of an unknown group (or none) gets -1.
export function assignPosition(items: readonly TemplateChecklists[], counters: Map<string, number>): void {
  for (const item of items) {
    const group = String(item.checklistGroup ?? null).toLowerCase();
    const next = counters.get(group);
    if (next === undefined) {
      item.position = -1;
      continue;
    }
    item.position = next;
    counters.set(group, next + 1);
  }
}

// "Template - First Last - Address", with the names as stored.
export function composeTitle(templateTitle: string | undefined, client: User | undefined): string {
  let title = `${templateTitle ?? ""} - `;
  if (client) {
    title += `${client.firstName ?? ""} ${client.lastName ?? ""}`;
    if (client.address !== undefined) title += ` - ${client.address}`;
  }
  return title;
}

const decimalInteger = (text: string | undefined): number | undefined =>
  text !== undefined && /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;

export type CreateBodyFields = {
  readonly generatedClientTemplateId: number | undefined;
  readonly title: string;
  readonly selectedTemplateId: string | undefined;
  readonly selectedClient: User | undefined;
  readonly templateItems: readonly TemplateChecklists[];
  readonly groupPositions: readonly string[];
};

export function buildCreateBody(fields: CreateBodyFields): JsonObject {
  return {
    generated_client_template_id: fields.generatedClientTemplateId ?? 1,
    title: fields.title,
    template_id: decimalInteger(fields.selectedTemplateId) ?? -1,
    client_id: fields.selectedClient?.id ?? null,
    checklists: fields.templateItems.map((item) => ({
      id: item.id ?? null,
      is_checked: item.isChecked ?? 0,
      position: item.position ?? -1,
      is_master: item.isMaster ?? 0,
      is_updated_flag: item.questionsUnchanged ? 0 : 1,
    })),
    group_positions: fields.groupPositions.map((group) => group.toLowerCase()),
  };
}

export function buildUpdateBody(items: readonly Checklists[], groupPositions: readonly string[]): JsonObject {
  return {
    description: "n/a",
    is_amended: true,
    checklists: items.map((item) => ({
      id: item.id ?? null,
      title: item.title ?? null,
      description: item.description ?? null,
      group: item.group ?? null,
      checked: item.checked ?? false,
      position: item.position ?? 0,
    })),
    group_positions: groupPositions.map((group) => group.toLowerCase()),
  };
}

// The items of one tab in their shown order: by position (missing counts as 0), ties in list order.
export function tabItems<T extends { position?: number }>(
  items: readonly T[],
  tab: string,
  groupOf: (item: T) => string | undefined,
): T[] {
  const wanted = tab.toLowerCase();
  return items
    .map((item, index) => ({ item, index }))
    .filter(({ item }) => String(groupOf(item) ?? null).toLowerCase() === wanted)
    .sort((a, b) => (a.item.position ?? 0) - (b.item.position ?? 0) || a.index - b.index)
    .map(({ item }) => item);
}

// A card dropped over another card's place: the tab in its new order, numbered 1..n on every item
// of the list with the same id, and the body that stores the new order.
export function reorderTab<T extends { id?: number; position?: number }>(
  items: readonly T[],
  shown: readonly T[],
  oldIndex: number,
  overIndex: number,
  clientTemplateId: number | undefined,
): { readonly order: T[]; readonly body: JsonObject } {
  const order = reorderList(shown, oldIndex, dropTargetToNewIndex(oldIndex, overIndex));
  order.forEach((card, index) => {
    for (const item of items) if (item.id === card.id) item.position = index + 1;
  });
  return {
    order,
    body: {
      client_template_id: clientTemplateId ?? null,
      checklists: order.map((card, index) => ({ checklist_id: card.id ?? null, position: index + 1 })),
    },
  };
}

// What the item editor closes with.
export type ItemEditorResult = Readonly<Record<string, unknown>>;

// A whole number from a number or its decimal text; anything else is no value.
function lenientInteger(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === "string") return decimalInteger(value);
  return undefined;
}

const textOf = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

export function resultToChecklists(result: ItemEditorResult): Checklists {
  return new Checklists({
    id: lenientInteger(result.id),
    title: textOf(result.title),
    description: textOf(result.description),
    group: textOf(result.group)?.toLowerCase(),
    answerType: textOf(result.type),
    answerOptionId: lenientInteger(result.answerOptionId),
    answerOptionValues: Array.isArray(result.options)
      ? result.options.map((option) => String(option))
      : undefined,
    isMaster: lenientInteger(result.isMaster),
    checked: true,
    position: 0,
  });
}

export function resultToTemplateChecklists(result: ItemEditorResult): TemplateChecklists {
  return new TemplateChecklists({
    id: lenientInteger(result.id),
    title: textOf(result.title),
    description: textOf(result.description),
    checklistGroup: textOf(result.group)?.toLowerCase(),
    answerType: textOf(result.type),
    answerOptionId: lenientInteger(result.answerOptionId),
    isMaster: lenientInteger(result.isMaster),
    isChecked: 1,
    position: 0,
  });
}

// An edited item takes the editor's texts and answer; its tick, place, notes and origin stay.
export function applyEditedItem(items: readonly Checklists[], edited: Checklists): void {
  for (const item of items) {
    if (item.id !== edited.id) continue;
    item.title = edited.title;
    item.description = edited.description;
    item.group = edited.group;
    item.answerType = edited.answerType;
    item.answerOptionId = edited.answerOptionId;
    item.answerOptionValues = edited.answerOptionValues;
  }
}

export function copyChecklists(item: Checklists): Checklists {
  return new Checklists({
    ...item,
    images: [...item.images],
    answerOptionValues: item.answerOptionValues ? [...item.answerOptionValues] : undefined,
  });
}

const provisionalLow = 10_000_000;
const provisionalSpan = 90_000_000;
// The largest multiple of the span below 2^32: draws above it would favour low values.
const unbiasedLimit = Math.floor(0x1_0000_0000 / provisionalSpan) * provisionalSpan;

// The id that stands for a client checklist until the back end has made it.
export function drawProvisionalId(
  random: (buffer: Uint32Array) => Uint32Array = (b) => crypto.getRandomValues(b),
): number {
  const buffer = new Uint32Array(1);
  for (;;) {
    const [value] = random(buffer);
    if (value < unbiasedLimit) return provisionalLow + (value % provisionalSpan);
  }
}
