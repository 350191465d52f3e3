/*
 * Checks the single picture page in three situations: a working address, an address that fails to
 * load, and no address. The last two must end with the app's own picture.
 */
import { ProviderGallerySinglePage } from './provider-gallery-single';
import { openPage } from '../../../testing';

describe('ProviderGallerySinglePage', () => {
  async function open(imageUrl?: string) {
    const { fixture } = await openPage(ProviderGallerySinglePage, { inputs: { imageUrl } });
    const root = fixture.nativeElement as HTMLElement;
    // `picture` is a function so that each call looks the element up afresh after a render.
    return { fixture, root, picture: () => root.querySelector<HTMLImageElement>('img.picture') };
  }

  it('shows the picture it was given under "My Gallery"', async () => {
    const { root, picture } = await open('https://pictures.test/a.jpeg');
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('My Gallery');
    expect(picture()?.getAttribute('src')).toBe('https://pictures.test/a.jpeg');
  });

  it('shows the app\'s own picture under the same title when the picture fails to load', async () => {
    const { fixture, root, picture } = await open('https://pictures.test/gone.jpeg');
    // The failure is raised by hand, so the test does not depend on a real download.
    picture()!.dispatchEvent(new Event('error'));
    // The replacement is checked only after the page has settled.
    await fixture.whenStable();
    expect(picture()?.getAttribute('src')).toBe('assets/images/torv.png');
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('My Gallery');
  });

  it('shows the app\'s own picture when opened without one', async () => {
    const { picture } = await open();
    expect(picture()?.getAttribute('src')).toBe('assets/images/torv.png');
  });
});
