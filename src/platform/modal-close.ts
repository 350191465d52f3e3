import { inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

/** For a dialog: closes the dialog that holds the calling component with a value. */
export function injectModalClose(): (value?: unknown) => Promise<void> {
  const modal = inject(IonModalToken);
  return async (value) => {
    await modal.dismiss(value);
  };
}
