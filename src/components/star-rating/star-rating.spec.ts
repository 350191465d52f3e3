/*
 * Checks the star rating at two levels: tables of inputs run through the pure helpers, then the
 * rendered component driven through a host that binds its rating both ways. Each DOM test begins
 * with `open`, which seeds the host's signals, waits for rendering to settle and hands back
 * closures that look at the page afresh. After a tap, a test has to await `stable` before it reads
 * the result; `key` does that waiting itself.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StarRatingComponent, clampRating, starIcons } from './star-rating';

/**
 * The two-way binding carries a chosen star back into the host's own signal, so the tests read
 * `host.rating()` to learn what a parent would receive.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-star-host',
  imports: [StarRatingComponent],
  template: `<app-star-rating [(rating)]="rating" [readonly]="readonly()" label="Your rating" />`,
})
class StarHostComponent {
  readonly rating = signal<number | string | null | undefined>(0);
  readonly readonly = signal(false);
}

describe('star rating', () => {
  // Any fraction gives a half star, with no rounding: 3.5 passes 3 but not 4, so the fourth icon
  // is the half, and 0.2 already half-lights the first.
  it.each([
    [0, ['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
    [3, ['star', 'star', 'star', 'star-outline', 'star-outline']],
    [3.5, ['star', 'star', 'star', 'star-half', 'star-outline']],
    [0.2, ['star-half', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
    [5, ['star', 'star', 'star', 'star', 'star']],
  ])('shows %s as %j', (rating, icons) => {
    expect(starIcons(rating)).toEqual(icons);
  });

  // Numbers outside the range are pulled to its nearest end (7 to 5, -1 to 0), while whatever
  // cannot be read as a number becomes 0.
  it.each([
    ['4', 4],
    [7, 5],
    [-1, 0],
    [NaN, 0],
    ['', 0],
    ['four', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ])('reads the outside value %j as %s stars', (value, stars) => {
    expect(clampRating(value)).toBe(stars);
  });

  async function open(start: number | string | null | undefined, readonly = false) {
    const fixture = TestBed.createComponent(StarHostComponent);
    fixture.componentInstance.rating.set(start);
    fixture.componentInstance.readonly.set(readonly);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // A function rather than a stored list, so that each call sees the attributes as last
    // rendered.
    const radios = () => [...root.querySelectorAll<HTMLButtonElement>('[role="radio"]')];
    return {
      host: fixture.componentInstance,
      root,
      radios,
      // Read-only stars are drawn inline, editable ones are icons: both name their star.
      icons: () =>
        [...root.querySelectorAll<Element & { name?: string }>('ion-icon, svg[data-icon]')].map((icon) => icon.name ?? icon.getAttribute('data-icon')),
      checked: () => radios().map((radio) => radio.getAttribute('aria-checked')),
      tabStops: () => radios().map((radio) => radio.tabIndex),
      stable: () => fixture.whenStable(),
      // `index` counts from 0 while stars count from 1: index 1 presses the key on star 2.
      key: async (index: number, key: string) => {
        radios()[index].dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
        await fixture.whenStable();
      },
    };
  }

  it('read-only: one labelled image, no buttons, a rating from a record text', async () => {
    const stars = await open('3.5', true);
    const image = stars.root.querySelector('[role="img"]')!;
    expect(image.getAttribute('aria-label')).toBe('Your rating: 3.5 out of 5 stars');
    expect(stars.root.querySelector('button')).toBeNull();
    expect(stars.icons()).toEqual(['star', 'star', 'star', 'star-half', 'star-outline']);
  });

  it('editable: a radio group of five labelled stars, nothing chosen and the first star the tab stop at 0', async () => {
    const stars = await open(0);
    expect(stars.root.querySelector('[role="radiogroup"]')?.getAttribute('aria-label')).toBe('Your rating');
    expect(stars.radios().map((radio) => radio.getAttribute('aria-label'))).toEqual(['1 star', '2 stars', '3 stars', '4 stars', '5 stars']);
    expect(stars.checked()).toEqual(['false', 'false', 'false', 'false', 'false']);
    // Nothing is checked at 0, yet `focusStar` is max(1, ceil(0)) = 1, which keeps the group
    // reachable with Tab.
    expect(stars.tabStops()).toEqual([0, -1, -1, -1, -1]);
  });

  it('a tap on the n-th star sets n and lights n stars; the choice can change but never go back to none', async () => {
    const stars = await open(0);
    stars.radios()[3].click();
    await stars.stable();
    expect(stars.host.rating()).toBe(4);
    expect(stars.icons()).toEqual(['star', 'star', 'star', 'star', 'star-outline']);
    expect(stars.checked()).toEqual(['false', 'false', 'false', 'true', 'false']);
    expect(stars.tabStops()).toEqual([-1, -1, -1, 0, -1]);

    stars.radios()[0].click();
    await stars.stable();
    expect(stars.host.rating()).toBe(1);
    // One step left of star 1 asks for 0, which is clamped back to 1.
    await stars.key(0, 'ArrowLeft');
    expect(stars.host.rating()).toBe(1);
  });

  it('arrow keys, Home and End choose and move the focus; other keys do nothing', async () => {
    const stars = await open(2);
    await stars.key(1, 'ArrowRight');
    expect(stars.host.rating()).toBe(3);
    expect(document.activeElement).toBe(stars.radios()[2]);
    await stars.key(2, 'ArrowDown');
    expect(stars.host.rating()).toBe(2);
    await stars.key(1, 'End');
    expect(stars.host.rating()).toBe(5);
    // Up from star 5 asks for 6 and stays at 5: the choice does not wrap round.
    await stars.key(4, 'ArrowUp');
    expect(stars.host.rating()).toBe(5);
    await stars.key(4, 'Home');
    expect(stars.host.rating()).toBe(1);
    await stars.key(0, 'a');
    expect(stars.host.rating()).toBe(1);
  });
});
