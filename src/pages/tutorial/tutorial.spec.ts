/*
 * Walks through the tutorial page: three slides with their headings and pictures, a button on the
 * last slide only, and what a tap on it stores and where it leads.
 */
import { TutorialPage } from './tutorial';
import { openPage } from '../../testing';

describe('TutorialPage', () => {
  it('shows three slides with one way on, on the last: it records the walkthrough as seen, opens sign-in and steps aside', async () => {
    const { fakes, fixture, el: root } = await openPage(TutorialPage);
    const slides = [...root.querySelectorAll<HTMLElement>('.slide')];
    expect(slides.map((slide) => slide.querySelector('h2')?.textContent)).toEqual(['Neighbourhood', 'Specials', 'Inspiration']);
    // Browsers may write the address inside url() with quotes, so these are stripped before
    // comparing.
    expect(slides.map((slide) => slide.style.backgroundImage.replace(/"/g, ""))).toEqual([
      'url(assets/images/bg.jpg)',
      'url(assets/images/bg-2.jpg)',
      'url(assets/images/bg-3.jpg)',
    ]);
    expect(slides.map((slide) => slide.querySelectorAll('ion-button').length)).toEqual([0, 0, 1]);
    expect(root.querySelectorAll('.dot')).toHaveLength(3);
    expect(fakes.store.value('HAS_CONSUMER_WALKTHROUGH_DONE')).toBeUndefined();

    // A double tap opens the sign-in page once.
    (slides[2].querySelector('ion-button') as HTMLElement).click();
    (slides[2].querySelector('ion-button') as HTMLElement).click();
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));

    expect(fakes.store.value('HAS_CONSUMER_WALKTHROUGH_DONE')).toBe(true);
    // The order matters: the sign-in page is pushed first, then the tutorial at index 0 is removed
    // from beneath it. Two taps give just one such pair.
    expect(fakes.navigation.calls).toEqual([
      { stack: 'own', op: 'push', name: 'LoginPage', params: undefined, opts: undefined },
      { stack: 'own', op: 'removeIndex', index: 0, count: 1, opts: undefined },
    ]);
  });
});
