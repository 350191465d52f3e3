import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { alertController, loadingController } from '@ionic/core/components';
import { Observable, firstValueFrom, isObservable } from 'rxjs';

export const PLEASE_WAIT = 'Please wait...';

export interface AlertButtonSpec {
  text: string;
  role?: 'cancel';
}

/** Every text is shown as plain text, never as HTML. */
export interface AlertSpec {
  title: string;
  subTitle?: string;
  message?: string;
  buttons?: (string | AlertButtonSpec)[];
}

export interface LoadingHandle {
  /** Takes down this overlay, and only this one, on a zero-delay timer. */
  dismiss(): void;
}

/** Loading overlays and alerts, shown the same way on every page. */
export abstract class Overlays {
  /**
   * Shows a loading overlay. `wanted` is asked once the overlay's code is at hand: when the work
   * it stands for has already ended, no overlay is built (it would only flash).
   */
  abstract loading(text?: string, wanted?: () => boolean): Promise<LoadingHandle>;
  /** Shows an alert; resolves, once it closes, with the text of the button tapped (undefined if none). */
  abstract alert(spec: AlertSpec): Promise<string | undefined>;

  /**
   * Runs the work under a "Please wait..." overlay, taken down however the work ends. The work's
   * result or error is what the caller gets, even when the overlay fails to show or to go away.
   * It is handed on at once, without waiting for the overlay to finish appearing, so a quick
   * reply is on screen as soon as it arrives; the overlay goes as soon as it is up.
   */
  async whileLoading<T>(work: Observable<T> | Promise<T>, text = PLEASE_WAIT): Promise<T> {
    let ended = false;
    const overlay = this.safeLoading(text, () => !ended);
    try {
      return await (isObservable(work) ? firstValueFrom(work) : work);
    } finally {
      ended = true;
      void overlay.then(dismissSafely);
    }
  }

  /**
   * The same for a one-shot request that may be cancelled: the overlay is up from the
   * subscription until the request answers or is unsubscribed, so a dropped request never leaves
   * it up. As with `whileLoading`, the answer is handed on at once and the overlay goes as soon as
   * it is up.
   */
  underLoading<T>(work: Observable<T>, text = PLEASE_WAIT): Observable<T> {
    return new Observable<T>((subscriber) => {
      let dismissed = false;
      const overlay = this.safeLoading(text, () => !dismissed);
      const dismiss = () => {
        if (dismissed) return;
        dismissed = true;
        void overlay.then(dismissSafely);
      };
      const subscription = work.subscribe({
        next: (value) => {
          dismiss();
          subscriber.next(value);
        },
        error: (error: unknown) => {
          dismiss();
          subscriber.error(error);
        },
        complete: () => {
          dismiss();
          subscriber.complete();
        },
      });
      return () => {
        subscription.unsubscribe();
        dismiss();
      };
    });
  }

  private safeLoading(text: string, wanted: () => boolean): Promise<LoadingHandle | undefined> {
    return this.loading(text, wanted).catch((error: unknown) => {
      console.error('Could not show the loading overlay', error);
      return undefined;
    });
  }

  /** The failure alert: a short title, the message as sub-title and one "OK" button. */
  failure(title: string, message: string): Promise<string | undefined> {
    return this.alert({ title, subTitle: message, buttons: ['OK'] });
  }
}

function dismissSafely(overlay: LoadingHandle | undefined): void {
  try {
    overlay?.dismiss();
  } catch (error) {
    console.error('Could not take the loading overlay down', error);
  }
}

/*
 * The framework's own overlay controllers, not their Angular wrappers: those are the same
 * controllers, but they import the framework's Angular module, and with it its navigation, router
 * and form bindings, into the first page that shows an overlay.
 */
@Injectable()
export class IonicOverlays extends Overlays {
  private readonly window = inject(DOCUMENT).defaultView;

  async loading(text = PLEASE_WAIT, wanted: () => boolean = () => true): Promise<LoadingHandle> {
    // The overlay components load with the first overlay, not with the app.
    const { defineCustomElement } = await import('@ionic/core/components/ion-loading.js');
    defineCustomElement();
    if (!wanted()) return { dismiss: () => undefined };
    const overlay = await loadingController.create({ message: text });
    await overlay.present();
    const dismiss = () =>
      overlay.dismiss().catch((error: unknown) => console.error('Could not take the loading overlay down', error));
    return { dismiss: () => setTimeout(() => void dismiss(), 0) };
  }

  async alert(spec: AlertSpec): Promise<string | undefined> {
    let tapped: string | undefined;
    const buttons = (spec.buttons ?? []).map((button) => {
      const { text, role } = typeof button === 'string' ? { text: button, role: undefined } : button;
      return { text, role, handler: () => void (tapped = text) };
    });
    const element = await import('@ionic/core/components/ion-alert.js').catch((cause: unknown) => {
      // The alert's own code did not load (a bad network): a one-button alert still reaches the
      // user as the web view's own plain dialog, so a failure is never silent.
      if (buttons.length > 1 || !this.window?.alert) throw cause;
      this.window.alert([spec.title, spec.subTitle, spec.message].filter(Boolean).join('\n'));
      tapped = buttons[0]?.text;
      return undefined;
    });
    if (!element) return tapped;
    element.defineCustomElement();
    const alert = await alertController.create({
      header: spec.title,
      subHeader: spec.subTitle,
      message: spec.message,
      buttons,
    });
    await alert.present();
    await alert.onDidDismiss();
    return tapped;
  }
}
