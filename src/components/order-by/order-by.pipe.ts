import { Pipe, PipeTransform } from '@angular/core';

/** Letter case aside, and "Item 2" before "Item 10". */
const collator = new Intl.Collator('en', { sensitivity: 'base', numeric: true });

/** The text a record's field sorts by: a missing or non-text value sorts as the empty text. */
function sortText(record: unknown, key: string): string {
  if (!record || typeof record !== 'object') return '';
  const value = (record as Record<string, unknown>)[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/**
 * A list in ascending order of one text field, as a new array: the list handed in is left as it
 * is. Equal keys keep their order in the list.
 */
export function orderBy<T>(list: readonly T[] | null | undefined, key: string): T[] {
  if (!Array.isArray(list)) return [];
  return [...list].sort((a, b) => collator.compare(sortText(a, key), sortText(b, key)));
}

@Pipe({ name: 'orderBy' })
export class OrderByPipe implements PipeTransform {
  transform<T>(list: readonly T[] | null | undefined, key: string): T[] {
    return orderBy(list, key);
  }
}
