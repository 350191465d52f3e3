import { APP_INITIALIZER, EnvironmentInjector, EnvironmentProviders, Provider, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideComponentInputBinding } from '@ionic/angular/common';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MODAL_CONTROLLER_FACTORY } from '../platform/nav';
import { IonicAngularConfig, LEFT_OUT_OF_IONIC_START, provideIonic } from './ionic';

type AnyProvider = Provider | EnvironmentProviders;

/** What each provider provides, by name: the token's class or description. */
function tokensOf(providers: AnyProvider): string[] {
  if (Array.isArray(providers)) return providers.flatMap(tokensOf);
  const nested = (providers as { ɵproviders?: AnyProvider[] }).ɵproviders;
  if (nested) return nested.flatMap(tokensOf);
  if (typeof providers === 'function') return [providers.name];
  const token = (providers as { provide: unknown }).provide;
  return [typeof token === 'function' ? token.name : String(token)];
}

const CONFIG: IonicAngularConfig = { useSetInputAPI: true, innerHTMLTemplatesEnabled: false };

describe('the page framework wiring', () => {
  it("provides everything the framework's own start-up does, less the omissions named with their reason", () => {
    const leftOut: Record<keyof typeof LEFT_OUT_OF_IONIC_START, string[]> = {
      provideComponentInputBinding: tokensOf(provideComponentInputBinding()),
      ModalController: ['ModalController'],
      PopoverController: ['PopoverController'],
    };
    const theirs = tokensOf(provideIonicAngular(CONFIG));
    const ours = tokensOf(provideIonic(CONFIG));

    expect(theirs.filter((token) => !ours.includes(token) && !Object.values(leftOut).flat().includes(token))).toEqual([]);
    // An omission that the framework no longer makes is stale and goes from the list.
    for (const tokens of Object.values(leftOut)) expect(theirs).toEqual(expect.arrayContaining(tokens));
    expect(ours).toContain(String(APP_INITIALIZER));
  });

  it('starts the framework with our configuration', () => {
    TestBed.configureTestingModule({ providers: [provideIonic(CONFIG)] });
    TestBed.inject(EnvironmentInjector);
    expect(document.documentElement.classList.contains('ion-ce')).toBe(true);
  });

  it('loads the dialog controller once, with the first dialog', async () => {
    const injector = createEnvironmentInjector([provideIonic(CONFIG)], TestBed.inject(EnvironmentInjector));
    const controller = injector.get(MODAL_CONTROLLER_FACTORY);
    const first = await controller();
    expect(first.constructor.name).toBe('ModalController');
    expect(await controller()).toBe(first);
  });
});
