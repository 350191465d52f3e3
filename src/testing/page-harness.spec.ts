/*
 * Exercises the page harness through a small probe component that sends one request from its
 * constructor and reads the store in an effect. The first test keeps the real service, so the
 * themes appear only after the test flushes a reply and settles. The second swaps in a stub that
 * replies as soon as it is subscribed to, and the last leaves the request open to make
 * verification throw.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal } from '@angular/core';
import { of } from 'rxjs';
import { ServicesService } from '../providers/services.service';
import { KeyValueStore } from '../platform/store';
import { Overlays } from '../platform/overlays';
import { openPage } from './page-harness';

/** A page in miniature: an input, a request on open, a store read in an effect, a button. */
@Component({
  selector: 'page-harness-probe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h1>{{ heading() }}</h1>
    <p class="themes">{{ themes() }}</p>
    <p class="stored">{{ stored() }}</p>
    <button type="button" (click)="tapped.set(tapped() + 1)">Tap</button>
  `,
})
class ProbePage {
  private readonly services = inject(ServicesService);
  private readonly store = inject(KeyValueStore);
  readonly overlays = inject(Overlays);
  readonly title = input('');
  readonly heading = computed(() => `Hi ${this.title()}`);
  readonly themes = signal('');
  readonly stored = signal('');
  readonly tapped = signal(0);

  constructor() {
    this.services.getThemes().subscribe((reply) => this.themes.set((reply.data ?? []).map((theme) => theme.themeName).join(', ')));
    // The title is read synchronously inside the effect, so it is tracked and a new title starts
    // another lookup: 'flag' gives 'on', then 'other' finds nothing and gives ''.
    effect(() => void this.store.get(this.title()).then((value) => this.stored.set(String(value ?? ''))));
  }
}

describe('openPage', () => {
  it('sets the inputs, answers requests through the testing back end and settles signals, effects and replies', async () => {
    const harness = await openPage(ProbePage, { inputs: { title: 'flag' }, store: { flag: 'on' } });
    expect(harness.text('h1')).toBe('Hi flag');
    expect(harness.text('.stored')).toBe('on');

    harness.http.expectOne('/api/categories/themes').flush({ status: 200, message: 'ok', data: [{ _id: 't1', themeName: 'Home Repairs' }] });
    // Flushing sets the signal at once, but without zones the DOM shows it only after the
    // scheduled render, so settle before reading text.
    await harness.settle();
    expect(harness.text('.themes')).toBe('Home Repairs');

    await harness.click('button');
    await harness.click('button');
    expect(harness.page.tapped()).toBe(2);
    expect(harness.page.overlays).toBe(harness.fakes.overlays);

    await harness.setInputs({ title: 'other' });
    expect(harness.text('h1')).toBe('Hi other');
    expect(harness.text('.stored')).toBe('');
    harness.verify();
  });

  it('lets a test replace a service, tune a fake, and spy before the page opens', async () => {
    const getThemes = vi.fn(() => of({ status: 200, message: 'ok', data: [{ _id: 't2', themeName: 'Garden' }] }));
    let spiedBeforeOpen = false;
    const harness = await openPage(ProbePage, {
      providers: [{ provide: ServicesService, useValue: { getThemes } }],
      // The entry is JSON text because it goes straight into the fake's data; the page shows it
      // without the quotes.
      fakes: (fakes) => fakes.store.data.set('', JSON.stringify('tuned')),
      // Setup runs before the component is created, so the stub's call count is still 0 here; the
      // constructor then makes it 1.
      setup: () => void (spiedBeforeOpen = getThemes.mock.calls.length === 0),
    });
    expect(spiedBeforeOpen).toBe(true);
    expect(getThemes).toHaveBeenCalledTimes(1);
    expect(harness.text('.themes')).toBe('Garden');
    expect(harness.text('.stored')).toBe('tuned');
    expect(() => harness.one('.missing')).toThrow(/Nothing matches ".missing"/);
  });

  it('fails verify() when a request was left unanswered', async () => {
    const harness = await openPage(ProbePage);
    expect(() => harness.verify()).toThrow(/Expected no open requests/);
    // The failed verification leaves the request pending, so it can still be matched and answered
    // here.
    harness.http.expectOne('/api/categories/themes').flush({ status: 200, message: 'ok', data: [] });
  });
});
