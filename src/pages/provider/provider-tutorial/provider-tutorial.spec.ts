/*
 * Walks through the provider's introduction page on fakes. The page is opened once, its two slides
 * and their dots are checked, and the start button is then tapped so that the stored flag and the
 * recorded navigation calls can be compared.
 */
import { ProviderTutorialPage } from './provider-tutorial';
import { openPage } from '../../../testing';

describe('ProviderTutorialPage', () => {
  it('has one way on, on the last slide: it records the walkthrough as seen, opens sign-in and steps aside', async () => {
    const { fakes, all, settle } = await openPage(ProviderTutorialPage);
    const slides = all('.slide');
    expect(slides.map((slide) => slide.querySelectorAll('ion-button').length)).toEqual([0, 1]);
    expect(all('.dot').map((dot) => dot.getAttribute('aria-label'))).toEqual(['Slide 1 of 2', 'Slide 2 of 2']);

    // A double tap opens one sign-in page.
    const start = slides[1].querySelector('ion-button') as HTMLElement;
    start.click();
    start.click();
    await settle();

    expect(fakes.store.value('HAS_PROVIDER_WALKTHROUGH_DONE')).toBe(true);
    // The sign-in page is pushed before index 0, the walkthrough itself, is removed.
    expect(fakes.navigation.calls).toEqual([
      { stack: 'own', op: 'push', name: 'ProviderLoginPage', params: undefined, opts: undefined },
      { stack: 'own', op: 'removeIndex', index: 0, count: 1, opts: undefined },
    ]);
  });
});
