/*
 * Holds the suburb data to fixed expectations: the shape of its records, their coordinates,
 * grouping, order, ids, spelling and uniqueness. The tests share the one imported array and only
 * read it, so they can run in any order. Their figures depend on each other: the city counts 50,
 * 12, 57, 54 and 36 add up to the 209 records, as do 181 and 28. Adding or removing a suburb
 * therefore means changing several tests together.
 */
import cities from './cities.json';

type Entry = (typeof cities)[number];

const KEYS = ['Id', 'Checked', 'Suburb', 'City', 'Province', 'Latitude', 'Longitude'];

/**
 * Filtering keeps the order of the file, which the tests of order within a city rely on.
 */
function inCity(city: string): Entry[] {
  return cities.filter((entry) => entry.City === city);
}

describe('the suburb file', () => {
  it('holds 209 unticked records, each with the seven keys in order and sound values', () => {
    expect(cities).toHaveLength(209);
    for (const entry of cities) {
      // Object.keys lists these keys in the order they are written in the file, so a record with
      // its keys rearranged fails as well as one with a key missing or added.
      expect(Object.keys(entry)).toEqual(KEYS);
      expect(entry.Checked).toBe(false);
      expect(Number.isInteger(entry.Id)).toBe(true);
      expect(entry.Suburb.length).toBeGreaterThanOrEqual(5);
      expect(entry.Suburb.length).toBeLessThanOrEqual(16);
      expect(entry.Latitude).toBeLessThan(0);
      expect(entry.Longitude).toBeGreaterThan(0);
    }
  });

  it("gives 181 records their city's main pair and 28 a coarse pair of their own, the suburbs farthest from it", () => {
    const main: Record<string, [number, number]> = {
      Johannesburg: [-25.656111, 28.092778],
      Pretoria: [-25.656111, 28.092778],
      'Cape Town & Surrounds': [-33.698318, 19.490467],
      'KwaZulu Natal Suburbs': [-28.756846, 32.061743],
      'Port Elizabeth': [-31.712196, 25.63099],
    };
    // One differing coordinate is enough to count a record as having its own pair. A city that is
    // not in the table above would make the lookup throw, so the table has to name each city in
    // the data.
    const own = cities.filter((entry) => entry.Latitude !== main[entry.City][0] || entry.Longitude !== main[entry.City][1]);
    expect(cities.length - own.length).toBe(181);
    expect(own).toHaveLength(28);
    // Approximate distance in kilometres from the main pair of the city, treating the ground as
    // flat. A degree of latitude is about 111.2 km; a degree of longitude is shorter by the cosine
    // of the latitude, so at Johannesburg's -25.656111 it is about 100 km.
    const km = (entry: Entry) => {
      const [latitude, longitude] = main[entry.City];
      const north = (entry.Latitude - latitude) * 111.2;
      const east = (entry.Longitude - longitude) * 111.2 * Math.cos((latitude * Math.PI) / 180);
      return Math.hypot(north, east);
    };
    for (const entry of own) {
      // Coarse: two or three decimals, and in the south-east of the continent.
      for (const degrees of [entry.Latitude, entry.Longitude]) expect(Math.round(degrees * 1000) / 1000).toBe(degrees);
      expect(entry.Latitude).toBeGreaterThan(-35);
      expect(entry.Latitude).toBeLessThan(-22);
      expect(entry.Longitude).toBeGreaterThan(16);
      expect(entry.Longitude).toBeLessThan(33);
      expect(km(entry)).toBeGreaterThan(200);
    }
    expect(own.map((entry) => entry.Suburb)).toEqual(expect.arrayContaining(['Port St John', 'Kokstad', 'Port Edward', 'Stormsrivier', 'East London']));
  });

  it('keeps each city together, the cities in order, with their provinces and counts', () => {
    // Counts runs of neighbouring records, not totals per city. A city split into two stretches
    // would give two groups and fail the comparison.
    const groups: [string, string, number][] = [];
    for (const entry of cities) {
      const last = groups.at(-1);
      if (last && last[1] === entry.City) last[2]++;
      else groups.push([entry.Province, entry.City, 1]);
    }
    expect(groups).toEqual([
      ['Gauteng', 'Johannesburg', 50],
      ['Gauteng', 'Pretoria', 12],
      ['Western Cape', 'Cape Town & Surrounds', 57],
      ['KwaZulu Natal', 'KwaZulu Natal Suburbs', 54],
      ['Eastern Cape', 'Port Elizabeth', 36],
    ]);
  });

  it('keeps the listed order within a city, the one out-of-order name included', () => {
    const names = inCity('KwaZulu Natal Suburbs').map((entry) => entry.Suburb);
    // Kosi Bay stands directly before Kloof although the alphabet would put it after; sorting the
    // file would break this.
    expect(names.indexOf('Kosi Bay') + 1).toBe(names.indexOf('Kloof'));
    expect(inCity('Johannesburg').map((entry) => entry.Suburb).slice(0, 3)).toEqual(['Alberton', 'Bapsfontein', 'Bedfordview']);
    expect(inCity('Port Elizabeth').at(-1)?.Suburb).toBe('Westering');
  });

  it('numbers the records rising from 1, with 204 on the seventh and 167 on six in a row', () => {
    const ids = cities.map((entry) => entry.Id);
    expect(ids.slice(0, 8)).toEqual([1, 2, 3, 4, 5, 6, 204, 7]);
    expect(ids.filter((id) => id === 167)).toHaveLength(6);
    expect(ids.filter((id) => id === 204)).toHaveLength(1);
    // Leaves out the seventh record, whose 204 interrupts the rise. The check below uses >= and
    // not > because 167 repeats.
    const rest = ids.filter((_, index) => index !== 6);
    expect(rest.every((id, index) => index === 0 || id >= rest[index - 1])).toBe(true);
    // The six records with 167 count once, so 209 records give 204 distinct ids, 1 to 204 without
    // a gap. The comparator is needed because the default sort compares as text and would put 10
    // before 2.
    expect([...new Set(ids)].sort((a, b) => a - b)).toEqual(Array.from({ length: 204 }, (_, index) => index + 1));
  });

  it('spells the apostrophes as listed: one typographic, three plain', () => {
    // The typographic apostrophe is a different character from the plain one, so a search for
    // "Botha's Hill" typed with a plain apostrophe would not match this record.
    expect(cities.filter((entry) => entry.Suburb.includes('\u2019')).map((entry) => entry.Suburb)).toEqual(['Botha\u2019s Hill']);
    expect(cities.filter((entry) => entry.Suburb.includes("'")).map((entry) => entry.Suburb)).toEqual([
      "Rorke's Drift",
      "Jeffrey's Bay",
      "King's Beach",
    ]);
  });

  it('tells suburbs apart by province, city and name together, never by name alone', () => {
    // An id cannot serve as the key, since six records share 167; the three texts joined give 209
    // different keys.
    const keys = new Set(cities.map((entry) => `${entry.Province}|${entry.City}|${entry.Suburb}`));
    expect(keys.size).toBe(209);
    expect(cities.filter((entry) => entry.Suburb === 'Rosebank').map((entry) => entry.City)).toEqual([
      'Johannesburg',
      'Cape Town & Surrounds',
    ]);
    expect(cities.filter((entry) => entry.Suburb === 'Noordhoek').map((entry) => entry.City)).toEqual([
      'Cape Town & Surrounds',
      'Port Elizabeth',
    ]);
  });
});
