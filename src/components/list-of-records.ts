/** A reply's list, keeping only its entries that are records; undefined when it is no list. */
export function listOfRecords<T>(data: unknown): T[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter((entry): entry is T => !!entry && typeof entry === 'object' && !Array.isArray(entry));
}
