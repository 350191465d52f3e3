/*
 * Checks the pure rules behind the service pro list: stars from reviews, whether a provider is
 * shown for a location, and whether a rate gets a line. The tables feed plain records straight
 * into the functions, with no page or service, and lean on malformed input such as nulls, strings
 * and missing fields.
 */
import { Provider, SuburbEntry } from '../../models/records';
import { averageStars, hasHourlyRate, servesLocation } from './provider-listing';

/**
 * Id and coordinates are the same for every suburb built here, so a match or a mismatch can come
 * from the three names alone.
 */
const suburb = (Suburb: string, City: string, Province: string): SuburbEntry => ({
  Id: 1,
  Checked: true,
  Suburb,
  City,
  Province,
  Latitude: 0,
  Longitude: 0,
});
const ROSEBANK_JHB = suburb('Rosebank', 'Johannesburg', 'Gauteng');
const ROSEBANK_CPT = suburb('Rosebank', 'Cape Town & Surrounds', 'Western Cape');
const BRYANSTON = suburb('Bryanston', 'Johannesburg', 'Gauteng');

describe('averageStars', () => {
  // A mean of 4.5 rounds up to 5, 13 / 3 = 4.33 falls to 4, and 2.5 becomes 3. A zero counts as a
  // rating, while text that is no number and null drop out before the mean is taken, so the last
  // row averages just the 5.
  it.each([
    [[5, 4], '5'],
    [[5, 4, 4], '4'],
    [[0, 5], '3'],
    [[3], '3'],
    [[0, 0], '0'],
    [[], '0'],
    [['4', 5], '5'],
    [[5, 'not a number', null], '5'],
  ])('gives %j the stars %j', (ratings, stars) => {
    expect(averageStars(ratings.map((rating) => ({ rating, comment: '' })))).toBe(stars);
  });

  it.each([undefined, null, 'none', [null, 'x']])('gives "0" for reviews %j', (reviews) => {
    expect(averageStars(reviews)).toBe('0');
  });
});

describe('servesLocation', () => {
  // Rosebank comes second in the coverage, so the passing case has to look beyond the first entry.
  const provider = (extra: Partial<Provider>): Provider => ({
    _id: 'p',
    firstName: 'A',
    surName: 'B',
    isVisiable: true,
    isApproved: true,
    areaOfCoverage: [BRYANSTON, ROSEBANK_JHB],
    ...extra,
  });

  it.each<[string, boolean, Partial<Provider>, SuburbEntry | undefined]>([
    ['covers the suburb', true, {}, ROSEBANK_JHB],
    ['covers only other suburbs', false, { areaOfCoverage: [BRYANSTON] }, ROSEBANK_JHB],
    ['covers the same name in another city', false, { areaOfCoverage: [ROSEBANK_CPT] }, ROSEBANK_JHB],
    ['is not approved', false, { isApproved: false }, ROSEBANK_JHB],
    ['is not visible', false, { isVisiable: false }, ROSEBANK_JHB],
    ['has no flags', false, { isVisiable: undefined, isApproved: undefined }, ROSEBANK_JHB],
    ['has no area of coverage', false, { areaOfCoverage: null }, ROSEBANK_JHB],
    ['has a coverage that is no list', false, { areaOfCoverage: 'Rosebank' as unknown as SuburbEntry[] }, ROSEBANK_JHB],
    ['differs in letter case', false, { areaOfCoverage: [suburb('rosebank', 'Johannesburg', 'Gauteng')] }, ROSEBANK_JHB],
    ['meets no chosen suburb', false, {}, undefined],
  ])('a provider that %s is shown: %s', (_case, shown, extra, location) => {
    expect(servesLocation(provider(extra), location)).toBe(shown);
  });
});

describe('hasHourlyRate', () => {
  // Rates arrive as numbers or as text, and zero is refused in both forms.
  it.each([
    [250, true],
    ['350', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('rate %j shows a line: %s', (rate, shown) => {
    expect(hasHourlyRate(rate as Provider['hourlyRate'])).toBe(shown);
  });
});
