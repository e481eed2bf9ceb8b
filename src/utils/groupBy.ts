type GroupKey<T> = ((item: T) => unknown) | keyof T;

/**
 * Groups items by a key (a function or a field name); keys compare as text. Groups come in the
 * order their key first appears and items keep list order. A Map, so that no key ("__proto__",
 * "constructor", "12") is special.
 */
export function groupBy<T>(items: readonly T[], key: GroupKey<T>): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const value = typeof key === 'function' ? key(item) : item[key];
    const name = String(value);
    const group = groups.get(name);
    if (group) group.push(item);
    else groups.set(name, [item]);
  }
  return groups;
}
