/*
 * Runs the tree, preselection, search and limit functions against the app's own suburb file, so
 * the names, counts and positions expected here depend on that data. Ticks are written onto the
 * records themselves, which is why each case starts from a fresh clone: a shared one would carry
 * ticks from test to test. Cases reach cities by position: `tree[0].Cities[0]` is Johannesburg,
 * `tree[0].Cities[1]` is Pretoria and `tree[1].Cities[0]` is Cape Town.
 */
import cities from '../../assets/data/cities.json';
import { SuburbEntry } from '../../models/records';
import {
  buildTree,
  cityOf,
  collectSelected,
  preselect,
  searchIndex,
  searchSuburbs,
  selectAll,
  toggleSuburb,
} from './suburb-tree';

/** A fresh parse of the real file, as each opening of the picker reads it. */
const freshFile = (): SuburbEntry[] => structuredClone(cities) as SuburbEntry[];
/**
 * The city is part of the label because a suburb name alone is ambiguous: Rosebank is in both
 * Johannesburg and Cape Town.
 */
const named = (records: SuburbEntry[]) => records.map((r) => `${r.City}/${r.Suburb}`);
/**
 * The Id and coordinates are fillers: preselection compares province, city and suburb, so a match
 * must come from the three names.
 */
const entry = (Province: string, City: string, Suburb: string, extra: Partial<SuburbEntry> = {}): SuburbEntry => ({
  Id: 999,
  Checked: false,
  Suburb,
  City,
  Province,
  Latitude: -1,
  Longitude: 1,
  ...extra,
});

describe('the suburb tree', () => {
  it('groups the file by province and city in file order and shares the records with the flat list', () => {
    const records = freshFile();
    const tree = buildTree(records);
    expect(tree.map((p) => [p.Province, p.Cities.map((c) => [c.City, c.Suburbs.length])])).toEqual([
      ['Gauteng', [['Johannesburg', 50], ['Pretoria', 12]]],
      ['Western Cape', [['Cape Town & Surrounds', 57]]],
      ['KwaZulu Natal', [['KwaZulu Natal Suburbs', 54]]],
      ['Eastern Cape', [['Port Elizabeth', 36]]],
    ]);
    // `toBe` checks identity. Equal copies would not do, because a tick made through the tree has
    // to show in the flat list too.
    expect(tree[0].Cities[0].Suburbs[0]).toBe(records[0]);
  });

  it.each([
    ['a Rosebank named in the wrong city', [entry('Gauteng', 'Pretoria', 'Rosebank')], []],
    ['Rosebank of Johannesburg', [entry('Gauteng', 'Johannesburg', 'Rosebank')], ['Johannesburg/Rosebank']],
    ['Rosebank of Cape Town', [entry('Western Cape', 'Cape Town & Surrounds', 'Rosebank')], ['Cape Town & Surrounds/Rosebank']],
    ['a name in another case', [entry('Gauteng', 'Johannesburg', 'rosebank')], []],
    [
      'a suburb the file no longer holds beside two it holds',
      [entry('Gauteng', 'Johannesburg', 'Atlantis Heights'), entry('Gauteng', 'Johannesburg', 'Bryanston'), entry('Eastern Cape', 'Port Elizabeth', 'Noordhoek')],
      ['Johannesburg/Bryanston', 'Port Elizabeth/Noordhoek'],
    ],
  ])('preselection of %s ticks exactly the named records', (_case, given, expected) => {
    const tree = buildTree(freshFile());
    preselect(tree, given);
    expect(named(collectSelected(tree))).toEqual(expected);
  });

  it('hands out the file record with its own Id and coordinates, not the given copy', () => {
    const tree = buildTree(freshFile());
    preselect(tree, [entry('Gauteng', 'Johannesburg', 'Bryanston', { Id: 1, Latitude: 0, Longitude: 0 })]);
    const [bryanston] = collectSelected(tree);
    expect(bryanston).toEqual({ ...cities.find((c) => c.Suburb === 'Bryanston' && c.City === 'Johannesburg'), Checked: true });
    // `toEqual` ignores the order of keys, so this pins the order and shows that ticking added no
    // key to the record.
    expect(Object.keys(bryanston)).toEqual(['Id', 'Checked', 'Suburb', 'City', 'Province', 'Latitude', 'Longitude']);
  });

  it('starts a city box ticked only when the preselection held all of its suburbs', () => {
    const tree = buildTree(freshFile());
    const pretoria = tree[0].Cities[1];
    // All 12 Pretoria suburbs are given as copies, with just one of Johannesburg's 50, so one city
    // is complete and the other is not.
    preselect(tree, [...pretoria.Suburbs.map((s) => ({ ...s })), entry('Gauteng', 'Johannesburg', 'Bryanston')]);
    // Johannesburg's flag stays undefined rather than false, because `preselect` writes nothing to
    // an incomplete city.
    expect(tree[0].Cities.map((c) => c.Checked)).toEqual([undefined, true]);
  });

  describe('search', () => {
    const search = (text: string) => searchSuburbs(searchIndex(freshFile()), text)?.map((row) => row.record);

    // The file spells Botha’s Hill with a curly apostrophe, so the straight one finds nothing.
    it.each([
      ['ROSEbank', ['Johannesburg/Rosebank', 'Cape Town & Surrounds/Rosebank']],
      ["botha's", []],
      ['botha’s', ['KwaZulu Natal Suburbs/Botha’s Hill']],
      ['VIEW', ['Johannesburg/Bedfordview', 'Cape Town & Surrounds/Tableview', 'Port Elizabeth/Fairview']],
      // the text is searched as typed: a leading blank stays part of it
      [' view', []],
    ])('for %j finds %j in file order', (text, expected) => {
      expect(named(search(text)!)).toEqual(expected);
    });

    // Undefined means that no search is on, while an empty array means a search without a match;
    // the page needs the two kept apart.
    it.each(['', '   '])('with %j shows no results list', (text) => {
      expect(search(text)).toBeUndefined();
    });
  });

  describe('the limit of three suburbs per city', () => {
    it('refuses a fourth in a city, allows one after a removal, and leaves other cities alone', () => {
      const records = freshFile();
      const tree = buildTree(records);
      const joburg = tree[0].Cities[0].Suburbs;
      for (const record of joburg.slice(0, 3)) expect(toggleSuburb(tree, record, true)).toBe(true);
      expect(toggleSuburb(tree, joburg[3], true)).toBe(false);
      expect(joburg[3].Checked).toBe(false);
      expect(toggleSuburb(tree, tree[0].Cities[1].Suburbs[0], true)).toBe(true);
      // Removing skips the limit and takes Johannesburg from three to two, which makes room for
      // the suburb refused above.
      expect(toggleSuburb(tree, joburg[0], true)).toBe(true);
      expect(toggleSuburb(tree, joburg[3], true)).toBe(true);
      // The result follows the file, not the order of the taps.
      expect(named(collectSelected(tree))).toEqual(named([joburg[1], joburg[2], joburg[3], tree[0].Cities[1].Suburbs[0]]));
      expect(toggleSuburb(tree, joburg[5], false)).toBe(true);
    });

    it('finds the city of a search result by province and city, so Cape Town Rosebank counts there', () => {
      const tree = buildTree(freshFile());
      const capeTown = tree[1].Cities[0];
      capeTown.Suburbs.slice(0, 3).forEach((r) => (r.Checked = true));
      // The index is built from the tree's own records, so toggling a result changes the tree as
      // well.
      const [joburgRosebank, capeRosebank] = searchSuburbs(searchIndex(tree.flatMap((p) => p.Cities.flatMap((c) => c.Suburbs))), 'rosebank')!.map((row) => row.record);
      expect(cityOf(tree, capeRosebank)).toBe(capeTown);
      expect(toggleSuburb(tree, capeRosebank, true)).toBe(false);
      expect(toggleSuburb(tree, joburgRosebank, true)).toBe(true);
    });

    it('keeps more than three from a preselection until the user removes some', () => {
      const tree = buildTree(freshFile());
      const joburg = tree[0].Cities[0].Suburbs;
      preselect(tree, joburg.slice(0, 5).map((s) => ({ ...s })));
      expect(collectSelected(tree)).toHaveLength(5);
      expect(toggleSuburb(tree, joburg[4], true)).toBe(true);
      // Five less one is four, still not below three, so the suburb just removed cannot be put
      // back.
      expect(toggleSuburb(tree, joburg[4], true)).toBe(false);
    });
  });

  it.each([
    ['limited, ticked', true, true, [0, 1, 2]],
    ['limited, unticked', false, true, []],
    ['unlimited, ticked', true, false, Array.from({ length: 12 }, (_, i) => i)],
    ['unlimited, unticked', false, false, []],
  ])('select all (%s) leaves exactly the expected suburbs of the city', (_case, ticked, limited, indexes) => {
    const tree = buildTree(freshFile());
    const pretoria = tree[0].Cities[1];
    // Indexes 3 and 4 lie beyond the first three, so the limited case must clear these ticks as
    // well as set 0, 1 and 2.
    pretoria.Suburbs[3].Checked = true;
    pretoria.Suburbs[4].Checked = true;
    // A tick in another city shows that `selectAll` stays within the city it is given.
    tree[0].Cities[0].Suburbs[0].Checked = true;
    selectAll(pretoria, ticked, limited);
    expect(pretoria.Suburbs.flatMap((s, i) => (s.Checked ? [i] : []))).toEqual(indexes);
    expect(tree[0].Cities[0].Suburbs[0].Checked).toBe(true);
  });
});
