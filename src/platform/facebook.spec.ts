import { facebookPictureUrl, facebookShareLink } from './facebook';

describe('Facebook addresses', () => {
  it('opens the share dialog with the link and the quote as separate, intact values', () => {
    const href = 'https://torvi.example/p?id=1&x=2#frag';
    const quote = 'Hi, I\u2019m Ann & co? #best\nDownload &href=https://evil.example/';
    const url = new URL(facebookShareLink('1234567890', { method: 'share', href, quote }));
    expect(url.origin + url.pathname).toBe('https://www.facebook.com/dialog/share');
    expect(url.hash).toBe('');
    expect([...url.searchParams.entries()]).toEqual([
      ['app_id', '1234567890'],
      ['display', 'page'],
      ['href', href],
      ['quote', quote],
    ]);
  });

  it('leaves the quote out when there is none', () => {
    const url = new URL(facebookShareLink('1', { method: 'share', href: 'https://torvi.example/' }));
    expect([...url.searchParams.keys()]).toEqual(['app_id', 'display', 'href']);
  });

  it('puts the user id into the picture address as one path segment', () => {
    expect(facebookPictureUrl('10150000000000001')).toBe('https://graph.facebook.com/10150000000000001/picture?type=large');
    const url = new URL(facebookPictureUrl('1/../me?type=small#x'));
    expect(url.pathname).toBe(`/${encodeURIComponent('1/../me?type=small#x')}/picture`);
    expect(url.search).toBe('?type=large');
  });
});
