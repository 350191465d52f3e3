/*
 * Checks two helpers on fixed inputs, without opening any storage: one builds a picture's object
 * name, the other turns the emulator setting into an address or refuses it.
 */
import { pictureObjectName, storageEmulatorAddress } from './picture-storage';

describe('picture object names', () => {
  it.each(['profilePicture', 'Gallery'] as const)('names a %s by the time and a random part', (kind) => {
    const name = pictureObjectName(kind, 1767225600123);
    // Six random bytes at two hex digits each give the twelve.
    expect(name).toMatch(new RegExp(`^1767225600123_[0-9a-f]{12}_${kind}\\.jpeg$`));
  });

  it('gives two pictures of the same millisecond different names', () => {
    const names = new Set(Array.from({ length: 50 }, () => pictureObjectName('Gallery', 1767225600123)));
    expect(names.size).toBe(50);
  });
});

describe('storage emulator setting', () => {
  const page = { hostname: '127.0.0.1', port: '4300', protocol: 'http:' };

  // An empty page port reads as 0, so the protocol decides: 443 for https, otherwise 80.
  it.each([
    ['', page, undefined],
    ['same-origin', page, { host: '127.0.0.1', port: 4300 }],
    ['same-origin', { hostname: 'torvi.test', port: '', protocol: 'https:' }, { host: 'torvi.test', port: 443 }],
    ['same-origin', { hostname: 'torvi.test', port: '', protocol: 'http:' }, { host: 'torvi.test', port: 80 }],
    ['localhost:9199', page, { host: 'localhost', port: 9199 }],
    [' 10.0.2.2:9199 ', page, { host: '10.0.2.2', port: 9199 }],
  ])('reads %j', (setting, location, expected) => {
    expect(storageEmulatorAddress(setting, location)).toEqual(expected);
  });

  // Ports 0 and 65536 fit the one-to-five-digit pattern and fail on range; the other settings fail
  // the pattern itself.
  it.each(['localhost', 'localhost:', ':9199', 'localhost:0', 'localhost:65536', 'http://localhost:9199', 'a:b:9199', 'local host:9199'])(
    'refuses %j',
    (setting) => {
      expect(() => storageEmulatorAddress(setting, page)).toThrow(/host:port/);
    },
  );
});
