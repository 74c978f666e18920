type Sortable = string | number;

/**
 * Sorts `keys` and moves each value along with its key. Equal keys keep
 * their order (Array.prototype.sort is stable).
 */
export function sortTwoArraysSameWay<K extends Sortable, V>(
  keys: K[],
  values: V[],
  order: 'ascent' | 'descent' = 'ascent',
): { array1: K[]; array2: V[] } {
  const pairs = keys.map((key, i) => ({ key, value: values[i] }));
  const sign = order === 'descent' ? -1 : 1;
  pairs.sort((a, b) => (a.key < b.key ? -sign : a.key > b.key ? sign : 0));
  return { array1: pairs.map((p) => p.key), array2: pairs.map((p) => p.value) };
}

const MISSING_HIGH = 1000000;

/**
 * Sorts `list` in place by the member `key` (or the elements themselves when
 * `key` is null). Numbers: order 0 descending, 1 ascending, missing values
 * last either way. Texts: order 0 ascending, 1 descending.
 */
export function sortByValue<T>(
  list: T[],
  key: string | null,
  kind: 'num' | 'str',
  order: 0 | 1 = 0,
): T[] {
  if (list.length === 0) return list;
  const read = (item: T): unknown =>
    key === null ? item : item == null ? undefined : (item as Record<string, unknown>)[key];
  if (kind === 'num') {
    const missing = order === 0 ? -MISSING_HIGH : MISSING_HIGH;
    const num = (item: T): number => {
      const v = read(item);
      return v === undefined || v === null ? missing : Number(v);
    };
    list.sort((a, b) => (order === 0 ? num(b) - num(a) : num(a) - num(b)));
  } else {
    const str = (item: T): string => {
      const v = read(item);
      return v === undefined || v === null ? '' : String(v);
    };
    list.sort((a, b) => {
      const x = str(a);
      const y = str(b);
      const c = x < y ? -1 : x > y ? 1 : 0;
      return order === 0 ? c : -c;
    });
  }
  return list;
}

/** The fields of a record as a list, ascending by one child. */
export function sortFieldsByChild<F extends Record<string, unknown>>(
  fields: Record<string, F> | null | undefined,
  child: string,
): F[] {
  const list = Object.values(fields ?? {});
  return sortByValue(list, child, 'str', 0);
}
