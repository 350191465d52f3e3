import { TestBed } from '@angular/core/testing';
import { ProviderTutorialPage } from './provider-tutorial';
import { createPortFakes, providePortFakes } from '../../../testing/fake-ports';

describe('ProviderTutorialPage', () => {
  it('has one way on, on the last slide: it records the walkthrough as seen, opens sign-in and steps aside', async () => {
    const fakes = createPortFakes();
    TestBed.configureTestingModule({ providers: providePortFakes(fakes) });
    const fixture = TestBed.createComponent(ProviderTutorialPage);
    await fixture.whenStable();
    const slides = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.slide')];
    expect(slides.map((slide) => slide.querySelectorAll('ion-button').length)).toEqual([0, 1]);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.dot')).toHaveLength(2);

    (slides[1].querySelector('ion-button') as HTMLElement).click();
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));

    expect(fakes.store.value('HAS_PROVIDER_WALKTHROUGH_DONE')).toBe(true);
    expect(fakes.navigation.calls).toEqual([
      { stack: 'own', op: 'push', name: 'ProviderLoginPage', params: undefined, opts: undefined },
      { stack: 'own', op: 'removeIndex', index: 0, count: 1, opts: undefined },
    ]);
  });
});
