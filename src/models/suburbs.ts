import { SuburbEntry } from './records';

type SuburbName = Pick<SuburbEntry, 'Province' | 'City' | 'Suburb'>;

/**
 * A suburb is named by its province, city and suburb together: the same suburb name stands in
 * more than one city ("Rosebank" in Johannesburg and in Cape Town).
 */
export function sameSuburb(a: SuburbName, b: SuburbName): boolean {
  return a.Suburb === b.Suburb && a.City === b.City && a.Province === b.Province;
}

/** The suburb names of the records that stand in more than one city. */
export function namesInSeveralCities(records: readonly SuburbName[]): ReadonlySet<string> {
  const firstCity = new Map<string, string>();
  const several = new Set<string>();
  for (const record of records) {
    const city = `${record.Province}/${record.City}`;
    const first = firstCity.get(record.Suburb);
    if (first === undefined) firstCity.set(record.Suburb, city);
    else if (first !== city) several.add(record.Suburb);
  }
  return several;
}

/** A suburb as a list to choose from shows it: with its city when its name stands in several. */
export function suburbLabel(suburb: SuburbName, severalCities: ReadonlySet<string>): string {
  return severalCities.has(suburb.Suburb) ? `${suburb.Suburb}, ${suburb.City}` : suburb.Suburb;
}
