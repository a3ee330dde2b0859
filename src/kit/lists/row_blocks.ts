// Rows are laid out and reconciled in blocks, and React keeps a row mounted only while it stays in
// the same parent. So each row keeps the block it first appeared in: a row removed shrinks its
// block, rows put in front open a block of their own, and no row moves to the next block because
// the rows before it changed.

export type RowKey = string | number;

export type RowBlock<T> = {
  readonly id: number;
  readonly rows: readonly T[];
  readonly keys: readonly RowKey[];
};

export type RowBlocks<T> = {
  readonly blocks: readonly RowBlock<T>[];
  readonly blockOf: ReadonlyMap<RowKey, number>;
  readonly nextId: number;
};

export const noRowBlocks: RowBlocks<never> = { blocks: [], blockOf: new Map(), nextId: 0 };

// The rows' blocks after a change, from the blocks they were in before (pure, so a render that is
// thrown away leaves nothing behind). A new row joins the block before it while that block has
// fewer than `size` rows, and opens a new one otherwise.
export function placeRows<T>(
  items: readonly T[],
  keyOf: (item: T, index: number) => RowKey,
  before: RowBlocks<unknown>,
  size: number,
): RowBlocks<T> {
  const blocks: Array<{ id: number; rows: T[]; keys: RowKey[] }> = [];
  const blockOf = new Map<RowKey, number>();
  const opened = new Set<number>();
  let nextId = before.nextId;
  let current: (typeof blocks)[number] | undefined;
  for (let index = 0; index < items.length; index += 1) {
    const item = items[index];
    const key = keyOf(item, index);
    let id = before.blockOf.get(key);
    // A block is one run of rows: a row whose block was left behind (the rows were reordered) is
    // placed like a new one.
    if (id === undefined || (id !== current?.id && opened.has(id))) {
      id = current && current.rows.length < size ? current.id : nextId++;
    }
    if (id !== current?.id) {
      current = { id, rows: [], keys: [] };
      blocks.push(current);
      opened.add(id);
    }
    current.rows.push(item);
    current.keys.push(key);
    blockOf.set(key, id);
  }
  return { blocks, blockOf, nextId };
}
