import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withNoXsrfProtection } from '@angular/common/http';
import { provideIonic, withStackCode } from './ionic';
import { KeyValueStore, PreferencesKeyValueStore } from '../platform/store';
import { CapacitorPlatformShell, PlatformShell } from '../platform/shell';
import { CapacitorPushPort, PushPort } from '../platform/push';
import { SystemUrlOpener, UrlOpener } from '../platform/links';
import { IonicNavigation, Navigation, PAGE_LOADERS_TOKEN } from '../platform/nav';
import { PAGE_LOADERS } from './page-registry';
import { IonicOverlays, Overlays } from '../platform/overlays';
import { IonicSideMenu, SideMenu } from '../platform/menu';
import { CameraPort, CapacitorCameraPort } from '../platform/camera';
import { FirebasePictureStorage, PictureStorage } from '../platform/picture-storage';
import { FacebookPort, facebookPortForPlatform } from '../platform/facebook';
import { CapacitorSocialSharing, SocialSharing } from '../platform/sharing';
import { GoogleMapsPort, MapsPort } from '../platform/maps';

/** The composition root: the one instance of each port's adapter for the whole run. */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // The XHR back end keeps header names as the services write them.
    provideHttpClient(withNoXsrfProtection()),
    provideIonic({ useSetInputAPI: true, innerHTMLTemplatesEnabled: false }),
    { provide: KeyValueStore, useClass: PreferencesKeyValueStore },
    { provide: PlatformShell, useClass: CapacitorPlatformShell },
    { provide: PushPort, useClass: CapacitorPushPort },
    { provide: UrlOpener, useClass: SystemUrlOpener },
    { provide: PAGE_LOADERS_TOKEN, useValue: withStackCode(PAGE_LOADERS) },
    IonicNavigation,
    { provide: Navigation, useExisting: IonicNavigation },
    { provide: Overlays, useClass: IonicOverlays },
    { provide: SideMenu, useClass: IonicSideMenu },
    { provide: CameraPort, useClass: CapacitorCameraPort },
    { provide: PictureStorage, useClass: FirebasePictureStorage },
    { provide: FacebookPort, useFactory: facebookPortForPlatform },
    { provide: SocialSharing, useClass: CapacitorSocialSharing },
    { provide: MapsPort, useClass: GoogleMapsPort },
  ],
};
