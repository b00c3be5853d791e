/**
 * The one search of the app's lists: an item is kept when one of its texts
 * contains the query, ignoring case. The query is taken as given; callers
 * that want the blanks around a typed query ignored trim it first.
 */
export function searchItems<T>(
  items: readonly T[],
  textsOf: (item: T) => readonly string[],
  query: string,
): readonly T[] {
  const wanted = query.toLocaleLowerCase();
  if (wanted === '') return items;
  return items.filter((item) =>
    textsOf(item).some((text) => text.toLocaleLowerCase().includes(wanted)),
  );
}
