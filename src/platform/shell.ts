import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The phone platform and the native shell around the web view. */
export abstract class PlatformShell {
  /** Resolves once the platform (and the shell's plugins) can be used. */
  abstract ready(): Promise<void>;
  abstract isIos(): boolean;
  /** True on Android and Windows phones, which have a back control of their own. */
  abstract hasOwnBackControl(): boolean;
  /** True inside the native shell, false in a plain browser. */
  abstract isNative(): boolean;
  abstract setDefaultStatusBarStyle(): Promise<void>;
  abstract hideSplashScreen(): Promise<void>;
  /**
   * Android's back button. Open dialogs and menus close first (the framework takes the press for
   * them); any other press runs the handler. Outside the Android shell it never runs.
   */
  abstract onBackButton(handler: () => Promise<void>): Promise<void>;
  /** Leaves the app, as the back button does on a phone's first screen. */
  abstract exitApp(): Promise<void>;
}

/** Below the framework's own claims on the back button: dialogs (100) and menus (99). */
const PAGE_BACK_BUTTON_PRIORITY = 0;

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => Promise<void> | void): void };
}

@Injectable()
export class CapacitorPlatformShell extends PlatformShell {
  private readonly domReady: Promise<void> =
    typeof document === 'undefined' || document.readyState !== 'loading'
      ? Promise.resolve()
      : new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));

  ready(): Promise<void> {
    return this.domReady;
  }

  isIos(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  hasOwnBackControl(): boolean {
    // A phone's browser counts too: its back control is the phone's.
    return Capacitor.getPlatform() === 'android' || /Android|Windows Phone/i.test(globalThis.navigator?.userAgent ?? '');
  }

  async setDefaultStatusBarStyle(): Promise<void> {
    if (!this.isNative()) return;
    // Loaded on demand: the plugin's code has no place in the first paint.
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: Style.Default });
  }

  async hideSplashScreen(): Promise<void> {
    if (!this.isNative()) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }

  async onBackButton(handler: () => Promise<void>): Promise<void> {
    if (!this.isNative() || Capacitor.getPlatform() !== 'android') return;
    // With a listener in place the shell hands every press to the web view, where the framework
    // gives it to the open dialog or menu first and to the handler registered here after them.
    const { App } = await import('@capacitor/app');
    await App.addListener('backButton', () => undefined);
    document.addEventListener('ionBackButton', (event) =>
      (event as BackButtonEvent).detail.register(PAGE_BACK_BUTTON_PRIORITY, handler),
    );
  }

  async exitApp(): Promise<void> {
    if (!this.isNative()) return;
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
}
