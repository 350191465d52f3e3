/*
 * Tests the pager inside a small page with a text field and three empty slides, working it through
 * dots, arrow keys and scroll events. No real layout is relied on: `open` gives the scroller a
 * fixed width and a `scrollTo` that records each target and moves `scrollLeft` at once. It returns
 * the harness together with helpers that read the dots and press keys.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SlidePagerComponent } from './slide-pager';
import { openPage } from '../../testing';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SlidePagerComponent],
  template: `
    <input aria-label="Some field" />
    <div class="slides" #slides><section></section><section></section><section></section></div>
    <app-slide-pager [slides]="slides" [count]="3" />
  `,
})
class WalkthroughProbeComponent {}

const WIDTH = 400;

describe('SlidePagerComponent', () => {
  async function open() {
    const harness = await openPage(WalkthroughProbeComponent);
    const slides = harness.one('.slides');
    // `show` multiplies by this width and the scroll listener divides by it; at a width of 0 the
    // listener would ignore the scroll.
    Object.defineProperty(slides, 'clientWidth', { value: WIDTH });
    const scrolled: number[] = [];
    slides.scrollTo = ((options: ScrollToOptions) => {
      scrolled.push(options.left!);
      slides.scrollLeft = options.left!;
    }) as HTMLElement['scrollTo'];
    const dots = () => harness.all('.dot');
    const current = () => dots().findIndex((dot) => dot.getAttribute('aria-current') === 'true');
    // The event has to bubble, because the pager listens on `document` whatever the target is.
    const press = async (key: string, target: EventTarget = document.body, extra: KeyboardEventInit = {}) => {
      target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...extra }));
      await harness.settle();
    };
    return { ...harness, slides, scrolled, dots, current, press };
  }

  it('offers a named button for each slide that goes to it', async () => {
    const pager = await open();
    expect(pager.one('app-slide-pager').getAttribute('role')).toBe('group');
    expect(pager.dots().map((dot) => [dot.tagName, dot.getAttribute('aria-label')])).toEqual([
      ['BUTTON', 'Slide 1 of 3'],
      ['BUTTON', 'Slide 2 of 3'],
      ['BUTTON', 'Slide 3 of 3'],
    ]);
    expect(pager.current()).toBe(0);
    await pager.click('.dot:nth-of-type(3)');
    expect(pager.scrolled).toEqual([2 * WIDTH]);
    expect(pager.current()).toBe(2);
  });

  it('steps through the slides with the arrow keys, stopping at either end, and follows a swipe', async () => {
    const pager = await open();
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowLeft']) await pager.press(key);
    // The third right arrow is held at the last slide but still scrolls there, hence 800 twice
    // before the step back to 400.
    expect(pager.scrolled).toEqual([WIDTH, 2 * WIDTH, 2 * WIDTH, WIDTH]);
    expect(pager.current()).toBe(1);

    // Stands for a swipe: the scroller moves without `show`, and the event makes the pager work
    // out 0 / 400, slide 0.
    pager.slides.scrollLeft = 0;
    pager.slides.dispatchEvent(new Event('scroll'));
    await pager.settle();
    expect(pager.current()).toBe(0);
  });

  it('moves the focus along when a key is pressed on a dot', async () => {
    const pager = await open();
    // The focus must start on a dot, since `show` moves it along only when it is already inside
    // the pager.
    pager.dots()[0].focus();
    await pager.press('ArrowRight', pager.dots()[0]);
    expect(document.activeElement).toBe(pager.dots()[1]);
  });

  it('leaves alone keys typed in a field, keys with a modifier, and keys while its page is hidden', async () => {
    const pager = await open();
    await pager.press('ArrowRight', pager.one('input'));
    await pager.press('ArrowRight', document.body, { altKey: true });
    // Ionic puts this class on a page that stays in the document while another one is shown.
    pager.el.classList.add('ion-page-hidden');
    await pager.press('ArrowRight');
    expect(pager.scrolled).toEqual([]);
  });
});
