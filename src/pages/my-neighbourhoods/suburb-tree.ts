import { SuburbEntry } from '../../models/records';
import { namesInSeveralCities, sameSuburb, suburbLabel } from '../../models/suburbs';

export const SUBURBS_PER_CITY = 3;

export interface CityNode {
  City: string;
  /** The city's records, in file order. */
  Suburbs: SuburbEntry[];
  /** True when the preselection held every suburb of the city: the tick box starts from it. */
  Checked?: boolean;
}

export interface ProvinceNode {
  Province: string;
  Cities: CityNode[];
}

/**
 * Groups the records by province, then city, each in the order of its first record; nothing is
 * sorted. The nodes hold the records themselves, so the tree and the flat list share them.
 */
export function buildTree(records: SuburbEntry[]): ProvinceNode[] {
  const provinces = new Map<string, { node: ProvinceNode; cities: Map<string, CityNode> }>();
  for (const record of records) {
    let province = provinces.get(record.Province);
    if (!province) {
      province = { node: { Province: record.Province, Cities: [] }, cities: new Map() };
      provinces.set(record.Province, province);
    }
    let city = province.cities.get(record.City);
    if (!city) {
      city = { City: record.City, Suburbs: [] };
      province.cities.set(record.City, city);
      province.node.Cities.push(city);
    }
    city.Suburbs.push(record);
  }
  return [...provinces.values()].map((province) => province.node);
}

/**
 * Ticks the records named by the given entries (compared by province, city and suburb only);
 * an entry the file no longer holds is ignored. A city whose every suburb was given starts
 * with its tick box ticked.
 */
export function preselect(tree: ProvinceNode[], given: readonly SuburbEntry[]): void {
  for (const province of tree) {
    for (const city of province.Cities) {
      for (const record of city.Suburbs) {
        if (given.some((entry) => entry && sameSuburb(entry, record))) record.Checked = true;
      }
      if (city.Suburbs.length > 0 && city.Suburbs.every((record) => record.Checked)) city.Checked = true;
    }
  }
}

export function selectedCount(suburbs: readonly SuburbEntry[]): number {
  return suburbs.filter((record) => record.Checked).length;
}

export function cityOf(tree: ProvinceNode[], record: SuburbEntry): CityNode | undefined {
  return tree
    .find((province) => province.Province === record.Province)
    ?.Cities.find((city) => city.City === record.City);
}

/**
 * Toggles one suburb. With the limit, a suburb is not added to a city that already holds three;
 * removing is always allowed. Answers false when the limit refused it.
 */
export function toggleSuburb(tree: ProvinceNode[], record: SuburbEntry, limited: boolean): boolean {
  const city = cityOf(tree, record);
  if (limited && !record.Checked && city && selectedCount(city.Suburbs) >= SUBURBS_PER_CITY) return false;
  record.Checked = !record.Checked;
  return true;
}

/** The city's tick box: with the limit only its first three suburbs take the box's state. */
export function selectAll(city: CityNode, ticked: boolean, limited: boolean): void {
  city.Suburbs.forEach((record, index) => {
    record.Checked = ticked && (!limited || index < SUBURBS_PER_CITY);
  });
}

/**
 * A record as the search sees it: told apart by province, city and suburb, with its name
 * lower-cased, and the text its row shows.
 */
export interface SearchRow {
  key: string;
  record: SuburbEntry;
  name: string;
  label: string;
}

/** Every record once, in file order, ready for each keystroke's search. */
export function searchIndex(records: readonly SuburbEntry[]): SearchRow[] {
  const severalCities = namesInSeveralCities(records);
  return records.map((record) => ({
    key: `${record.Province}/${record.City}/${record.Suburb}`,
    record,
    name: record.Suburb.toLowerCase(),
    label: suburbLabel(record, severalCities),
  }));
}

/** Suburbs whose lower-cased name holds the lower-cased text as typed; blanks alone find nothing. */
export function searchSuburbs(index: readonly SearchRow[], text: string): SearchRow[] | undefined {
  if (text.trim() === '') return undefined;
  const wanted = text.toLowerCase();
  return index.filter((row) => row.name.includes(wanted));
}

/** The ticked records in tree order. */
export function collectSelected(tree: ProvinceNode[]): SuburbEntry[] {
  return tree.flatMap((province) => province.Cities.flatMap((city) => city.Suburbs.filter((record) => record.Checked)));
}
