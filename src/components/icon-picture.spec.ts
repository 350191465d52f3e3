/*
 * Checks that `iconPicture` keeps an icon usable as a picture address and as well-formed SVG, with
 * the added style rules placed ahead of the shapes.
 */
import { heartOutline, trash } from 'ionicons/icons';
import { iconPicture } from './icon-picture';

describe('iconPicture', () => {
  it.each([
    ['an outline, drawn by the set as a class', heartOutline],
    ['a filled icon with an unfilled part', trash],
  ])('draws %s as the icon component would', async (_case, icon) => {
    const picture = iconPicture(icon);
    expect(picture.startsWith('data:image/svg+xml;utf8,<svg')).toBe(true);
    // Nothing in it would end the address early or need escaping.
    expect(picture).not.toMatch(/[#"]/);
    const svg = new DOMParser().parseFromString(picture.slice(picture.indexOf(',') + 1), 'image/svg+xml');
    // The parser does not throw on malformed XML but returns a document holding this element, so
    // its absence is the proof of success.
    expect(svg.querySelector('parsererror')).toBeNull();
    expect(svg.documentElement.firstElementChild?.tagName).toBe('style');
    expect(svg.querySelector('style')?.textContent).toContain('.ionicon-fill-none{fill:none}');
    expect(svg.querySelectorAll('path').length).toBe(icon === trash ? 2 : 1);
  });
});
