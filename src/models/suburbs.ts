import { SuburbEntry } from './records';

type SuburbName = Pick<SuburbEntry, 'Province' | 'City' | 'Suburb'>;

/**
 * A suburb is named by its province, city and suburb together: the same suburb name stands in
 * more than one city ("Rosebank" in Johannesburg and in Cape Town).
 */
export function sameSuburb(a: SuburbName, b: SuburbName): boolean {
  return a.Suburb === b.Suburb && a.City === b.City && a.Province === b.Province;
}
