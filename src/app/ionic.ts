import { EnvironmentProviders, Injector, makeEnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';
import type { provideIonicAngular } from '@ionic/angular';
import type { ModalController } from '@ionic/angular/modal-controller';
import { MODAL_CONTROLLER_FACTORY } from '../platform/nav';

/** The page framework's configuration, as its own start-up function takes it. */
export type IonicAngularConfig = NonNullable<Parameters<typeof provideIonicAngular>[0]>;

/**
 * What the framework's own start-up provides that ours leaves out on purpose, with the reason.
 * Everything else it provides, ours provides too (checked by the unit test of this file).
 */
export const LEFT_OUT_OF_IONIC_START = {
  provideComponentInputBinding: 'router input binding: no route is configured, pages are opened by name',
  ModalController: 'loads with the first dialog, through MODAL_CONTROLLER_FACTORY, instead of with the app',
  PopoverController: 'no page opens a popover',
} as const;

/**
 * The one place that wires the page framework: its start-up, as `provideIonicAngular` does it
 * less what `LEFT_OUT_OF_IONIC_START` names, and the dialog controller that navigation reaches
 * on demand.
 */
export function provideIonic(config: IonicAngularConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements that are not hydrated unless this class is set.
      document.documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
    { provide: MODAL_CONTROLLER_FACTORY, useFactory: modalControllerFactory },
  ]);
}

function modalControllerFactory(): () => Promise<ModalController> {
  const injector = inject(Injector);
  let controller: Promise<ModalController> | undefined;
  return () => {
    controller ??= import('@ionic/angular/modal-controller').then(({ ModalController }) =>
      Injector.create({ providers: [ModalController], parent: injector }).get(ModalController),
    );
    // A chunk that failed on a bad network is asked for again by the next dialog.
    controller.catch(() => (controller = undefined));
    return controller;
  };
}
