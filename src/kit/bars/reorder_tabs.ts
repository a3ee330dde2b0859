// Moves the entry at oldIndex so it lands before the entry now at newIndex, where newIndex counts
// the moved entry still in its old place (so the last place is the list's length).
export function reorderedIndex(oldIndex: number, newIndex: number): number {
  return oldIndex < newIndex ? newIndex - 1 : newIndex;
}

export function reorderList<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const target = reorderedIndex(oldIndex, newIndex);
  const result = [...list];
  const [moved] = result.splice(oldIndex, 1);
  result.splice(target, 0, moved);
  return result;
}

// A drop reported as "over the entry at overIndex" (the moved entry ends where that one was),
// in the terms of reorderList.
export function dropTargetToNewIndex(oldIndex: number, overIndex: number): number {
  return oldIndex < overIndex ? overIndex + 1 : overIndex;
}
