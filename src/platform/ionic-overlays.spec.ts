/*
 * Runs IonicOverlays against real Ionic elements in the document, with animation off. Each test
 * starts an alert or loading overlay, finds its element through document-wide queries, and acts on
 * it by a tap or a dismissal. The result is then read from the returned promise or from what is
 * left in the document. Since that document is shared, leftover overlays are removed after each
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { ApplicationInitStatus, provideZonelessChangeDetection } from '@angular/core';
import { provideIonic } from '../app/ionic';
import { IonicOverlays } from './overlays';

/**
 * Checks at once, then about every 10 ms, and throws after 100 empty tries, roughly a second. A
 * falsy result counts as not yet, so a plain condition works as well as a lookup.
 */
async function until<T>(find: () => T | null | undefined): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const found = find();
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('never appeared');
}

/** The overlay once it is up: a tap before then would reach an overlay that is not yet shown. */
async function presented(selector: string): Promise<HTMLElement> {
  const overlay = await until(() => document.querySelector<HTMLElement>(selector));
  await until(() => !overlay.classList.contains('overlay-hidden'));
  return overlay;
}

describe('IonicOverlays', () => {
  let overlays: IonicOverlays;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonic({ animated: false, innerHTMLTemplatesEnabled: false }), IonicOverlays],
    });
    // Lets the app initialisers finish before an overlay is asked for.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    overlays = TestBed.inject(IonicOverlays);
  });
  afterEach(() => document.querySelectorAll('ion-alert, ion-loading').forEach((element) => element.remove()));

  it('shows an alert as plain text and answers with the text of the button tapped', async () => {
    // Left unawaited, because it settles only once a button is tapped below.
    const answer = overlays.alert({ title: '<b>Alert</b>', subTitle: '<img src=x onerror=alert(1)>', buttons: ['Cancel', { text: 'OK' }] });
    const alert = await presented('ion-alert');
    expect(alert.querySelector('.alert-title')!.textContent).toBe('<b>Alert</b>');
    expect(alert.querySelector('.alert-sub-title')!.textContent).toBe('<img src=x onerror=alert(1)>');
    // Had the markup been parsed, the title would have left a b element and the subtitle an img.
    expect(alert.querySelectorAll('b, img')).toHaveLength(0);

    const ok = [...alert.querySelectorAll<HTMLButtonElement>('button.alert-button')].find((button) => button.textContent?.trim() === 'OK')!;
    ok.click();
    expect(await answer).toBe('OK');
    await until(() => !document.querySelector('ion-alert'));
  });

  it('answers undefined when the alert closes without a button', async () => {
    const answer = overlays.alert({ title: 'Alert', buttons: ['OK'] });
    const alert = await presented('ion-alert');
    await (alert as HTMLIonAlertElement).dismiss();
    expect(await answer).toBeUndefined();
  });

  it('builds no loading overlay once its work has ended', async () => {
    const handle = await overlays.loading('Please wait...', () => false);
    handle.dismiss();
    // Gives an overlay built late the time to show up before the count.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
  });

  it('takes down only its own loading overlay, on a zero-delay timer', async () => {
    const first = await overlays.loading();
    const second = await overlays.loading('Uploading...');
    const shown = () => [...document.querySelectorAll('ion-loading')].map((loading) => loading.querySelector('.loading-content')?.textContent);
    expect(shown()).toEqual(['Please wait...', 'Uploading...']);

    first.dismiss();
    // Read in the same turn as the dismissal, so the first overlay must still be there.
    expect(shown()).toHaveLength(2);
    await until(() => document.querySelectorAll('ion-loading').length === 1);
    expect(shown()).toEqual(['Uploading...']);
    second.dismiss();
    await until(() => document.querySelectorAll('ion-loading').length === 0);
  });
});
