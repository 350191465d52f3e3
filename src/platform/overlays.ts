import { Injectable, Injector, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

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
  abstract loading(text?: string): Promise<LoadingHandle>;
  /** Shows an alert; resolves, once it closes, with the text of the button tapped (undefined if none). */
  abstract alert(spec: AlertSpec): Promise<string | undefined>;

  /**
   * Runs the work under a "Please wait..." overlay, taken down however the work ends. The result
   * is handed on at once, without waiting for the overlay to finish appearing, so a quick reply
   * is on screen as soon as it arrives; the overlay goes as soon as it is up.
   */
  async whileLoading<T>(work: Observable<T> | Promise<T>, text = PLEASE_WAIT): Promise<T> {
    const overlay = this.loading(text);
    try {
      return await (work instanceof Observable ? firstValueFrom(work) : work);
    } finally {
      overlay.then(
        (handle) => handle.dismiss(),
        () => undefined,
      );
    }
  }

  /** The failure alert: a short title, the message as sub-title and one "OK" button. */
  failure(title: string, message: string): Promise<string | undefined> {
    return this.alert({ title, subTitle: message, buttons: ['OK'] });
  }
}

@Injectable()
export class IonicOverlays extends Overlays {
  private readonly injector = inject(Injector);

  async loading(text = PLEASE_WAIT): Promise<LoadingHandle> {
    // The overlay components load with the first overlay, not with the app.
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    const overlay = await this.injector.get(LoadingController).create({ message: text });
    await overlay.present();
    return { dismiss: () => setTimeout(() => void overlay.dismiss(), 0) };
  }

  async alert(spec: AlertSpec): Promise<string | undefined> {
    let tapped: string | undefined;
    const buttons = (spec.buttons ?? []).map((button) => {
      const { text, role } = typeof button === 'string' ? { text: button, role: undefined } : button;
      return { text, role, handler: () => void (tapped = text) };
    });
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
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
