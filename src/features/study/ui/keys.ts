// Stable keys for list items that may repeat (a service can list a book twice): the item's own id,
// numbered from its second appearance on.

export function uniqueKeys<T>(items: readonly T[], idOf: (item: T) => string): Array<[string, T]> {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const id = idOf(item);
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return [n === 0 ? id : `${id}#${n}`, item];
  });
}
