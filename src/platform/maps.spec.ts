/*
 * Checks how the map script's address is built from a setting, and that a blank setting loads
 * nothing.
 */
import { GoogleMapsPort, mapsScriptUrl } from './maps';

describe('the map script', () => {
  // In the last row the relative path resolves against the page's origin, and v=2 is replaced in
  // place, ahead of the key.
  it.each([
    ['', undefined],
    ['  ', undefined],
    ['https://maps.example/maps/api/js?key=abc', 'https://maps.example/maps/api/js?key=abc&v=3.exp&libraries=places'],
    ['/maps/api/js?v=2&key=abc', 'http://127.0.0.1:4300/maps/api/js?v=3.exp&key=abc&libraries=places'],
  ])('takes its address from %j', (setting, expected) => {
    expect(mapsScriptUrl(setting, 'http://127.0.0.1:4300/app/')).toBe(expected);
  });

  it('loads nothing and answers false while no address is set', async () => {
    const before = document.scripts.length;
    await expect(new GoogleMapsPort().load()).resolves.toBe(false);
    expect(document.scripts.length).toBe(before);
  });
});
