type GroupKey<T> = ((item: T) => unknown) | keyof T;

/** Groups items by a key (a function or a field name); keys compare as text, items keep list order. */
export function groupBy<T>(items: readonly T[], key: GroupKey<T>): Record<string, T[]> {
  const groups: Record<string, T[]> = {};
  for (const item of items) {
    const value = typeof key === 'function' ? key(item) : item[key];
    const name = String(value);
    // Own-property check: a key such as "constructor" must not find Object's prototype member.
    if (!Object.prototype.hasOwnProperty.call(groups, name)) groups[name] = [];
    groups[name].push(item);
  }
  return groups;
}
