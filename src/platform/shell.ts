import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The phone platform and the native shell around the web view. */
export abstract class PlatformShell {
  /** Resolves once the platform (and the shell's plugins) can be used. */
  abstract ready(): Promise<void>;
  abstract isIos(): boolean;
  /** True inside the native shell, false in a plain browser. */
  abstract isNative(): boolean;
  abstract setDefaultStatusBarStyle(): Promise<void>;
  abstract hideSplashScreen(): Promise<void>;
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
}
