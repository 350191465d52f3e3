import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, computed, inject, viewChild, signal } from '@angular/core';
import { DOCUMENT } from '@angular/common';
// One entry point per component: the menus' deferred contents then load only what they use.
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { AppSettings } from '../models/app-settings';
import { GlobalService } from '../providers/global.service';
import { roleOf } from '../providers/stored-session';
import { startPageOf } from './first-page';
import { EventBus } from '../platform/events';
import { SideMenu } from '../platform/menu';
import { IonicNavigation, Navigation } from '../platform/nav';
import { LoadingHandle, Overlays } from '../platform/overlays';
import { PlatformShell } from '../platform/shell';
import { PushNotice, PushPort } from '../platform/push';
import { PageName, PageWithoutRequiredParams, isTabbedPage } from '../models/pages';
import { RootNavDirective } from './ionic';
// Used only in the deferred menus, so it loads with them.
import { MenuEntriesComponent } from './menu-entries';
import type { MenuEntry } from './menu-entries';
import { goBackOrExit } from '../platform/back-button';

const FALLBACK_PICTURE = 'assets/images/user.svg';
const MENU_SWITCH_DELAY_MS = 1000;

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-root',
  templateUrl: './app.html',
  styleUrl: './app.scss',
  imports: [IonApp, RootNavDirective, IonMenu, IonContent, MenuEntriesComponent],
  // The root stack is the framework's element itself (see RootNavDirective).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MyApp implements AfterViewInit {
  private readonly navigation = inject(Navigation);
  private readonly ionicNavigation = inject(IonicNavigation);
  private readonly global = inject(GlobalService);
  private readonly events = inject(EventBus);
  private readonly menu = inject(SideMenu);
  private readonly shell = inject(PlatformShell);
  private readonly document = inject(DOCUMENT);
  private readonly push = inject(PushPort);
  private readonly overlays = inject(Overlays);
  private readonly rootNav = viewChild.required('rootNav', { read: ElementRef<HTMLIonNavElement> });
  private markViewReady!: () => void;
  private readonly viewReady = new Promise<void>((resolve) => (this.markViewReady = resolve));

  readonly loggedOutPages: readonly MenuEntry[] = [{ title: 'Login', component: 'LendingPage', icon: 'log-in' }];
  readonly providersLoggedInPages: readonly MenuEntry[] = [
    { title: 'Home', component: 'ProviderHomePage', icon: 'ios-home' },
    { title: 'My Profile', component: 'ProviderMyProfilePage', icon: 'md-person' },
    { title: 'My Jobs', component: 'ProviderMyJobsPage', icon: 'ios-briefcase' },
    { title: 'Share Torvi', component: 'ProviderShareAppPage', icon: 'md-share' },
    { title: 'Help & Settings', component: 'ProviderHelpSettingsPage', icon: 'md-settings' },
  ];
  readonly consumersLoggedInPages: readonly MenuEntry[] = [
    { title: 'Home', component: 'HomePage', icon: 'ios-home' },
    { title: 'My Snapbook', component: 'MySnapbookPage', icon: 'md-photos' },
    { title: 'My Jobs', component: 'MyJobsPage', icon: 'ios-briefcase' },
    { title: 'Recommend Professionals', component: 'SuggestProviderPage', icon: 'md-person-add' },
    { title: 'My Profile', component: 'MyProfilePage', icon: 'md-person' },
    { title: 'Share Torvi', component: 'ProviderShareAppPage', icon: 'md-share' },
    { title: 'Help & Settings', component: 'ProviderHelpSettingsPage', icon: 'md-settings' },
  ];

  readonly rootPage = signal<PageName | undefined>(undefined);
  /** The menus' code loads once the first page is up, so it never delays that page. */
  readonly firstPageShown = signal(false);
  // Until the first switch only the signed-out menu can open, so no page shows an empty signed-in menu.
  readonly loggedInMenuEnabled = signal(false);
  readonly loggedOutMenuEnabled = signal(true);
  readonly activePage = signal<MenuEntry | undefined>(undefined);
  /** The signed-in user as the session holds it: the menu header shows its name and picture. */
  readonly user = this.global.USER_DETAILS.asReadonly();
  private readonly role = computed(() => roleOf(this.user()));
  /** The picture that would not load: the fallback shows until the user has another one. */
  private readonly failedPicture = signal<string | undefined>(undefined);
  /** The state the last menu switch set out to reach; none before the first. */
  private menusSignedIn?: boolean;

  readonly picture = computed(() => {
    const url = this.user()?.profileImageUrl;
    return url && url !== this.failedPicture() ? url : FALLBACK_PICTURE;
  });

  /** The role's entries: none unless the user's flag is exactly true or exactly false. */
  readonly roleEntries = computed(() => {
    const role = this.role();
    if (role === 'consumer') return this.consumersLoggedInPages;
    if (role === 'provider') return this.providersLoggedInPages;
    return [];
  });

  constructor() {
    this.start();
    this.isPushIdGenerated();
    this.listenToLoginEvents();
    this.listenToBackButton();
  }

  ngAfterViewInit(): void {
    this.ionicNavigation.attachRoot(this.rootNav().nativeElement);
    this.markViewReady();
  }

  /** The first page follows the sign-in state the device kept (see `GlobalService.restoreSession`). */
  private start(): void {
    void this.global.restoreSession().then((role) => {
      if (!role) {
        this.openRoot('LendingPage');
        return;
      }
      this.platformReady();
      this.enableMenu(true);
      this.openRoot(startPageOf(role));
    });
  }

  private openRoot(name: PageWithoutRequiredParams): void {
    this.rootPage.set(name);
    void this.viewReady
      .then(() => this.navigation.root().setRoot(name))
      .catch((error: unknown) => console.error(`Could not open ${name}`, error))
      .finally(() =>
        // What loads after the first page waits until its frame is painted, not to delay it.
        afterNextPaint(() => {
          this.firstPageShown.set(true);
          preloadWhenIdle();
        }),
      );
  }

  platformReady(): void {
    void this.shell
      .ready()
      .then(() => this.shell.setDefaultStatusBarStyle())
      .then(() => this.shell.hideSplashScreen())
      .catch((error: unknown) => console.error('Could not set up the status bar and splash screen', error));
  }

  /** The phone's back button, for the whole run: the top page goes back, or the app is left. */
  listenToBackButton(): void {
    this.shell
      .onBackButton(() => goBackOrExit(this.document, this.shell))
      .catch((error: unknown) => console.error('Could not listen to the back button', error));
  }

  listenToLoginEvents(): void {
    // The root component lives as long as the app: these subscriptions are never ended.
    this.events.subscribe('user:login', () => this.switchMenus(true));
    this.events.subscribe('user:signup', () => this.switchMenus(true));
    this.events.subscribe('user:logout', () => this.switchMenus(false));
  }

  /**
   * A new profile picture announces the sign-in again: the menus are switched already then, and
   * the header follows the session's user by itself.
   */
  private switchMenus(loggedIn: boolean): void {
    if (this.menusSignedIn !== loggedIn) this.enableMenu(loggedIn);
  }

  /**
   * Switches the menus one second after the event, under an overlay. Each call takes down only
   * its own overlay, and the last call decides the menus. The menus take their state from
   * signals, so a switch holds even before they are rendered.
   */
  enableMenu(loggedIn: boolean): void {
    this.menusSignedIn = loggedIn;
    const overlay = this.showLoading();
    setTimeout(() => {
      void overlay.then((handle) => handle.dismiss());
      this.loggedInMenuEnabled.set(loggedIn);
      this.loggedOutMenuEnabled.set(!loggedIn);
      this.activePage.set(this.loggedOutPages[0]);
    }, MENU_SWITCH_DELAY_MS);
  }

  showLoading(): Promise<LoadingHandle> {
    return this.overlays.loading();
  }

  /** Handed to the menus, which open one entry at a time. */
  readonly openPage = async (entry: MenuEntry): Promise<void> => {
    void this.menu.close();
    const target = entry.component;
    try {
      if (isTabbedPage(target)) {
        // Loaded before the relay replaces the stack, so a target that cannot open leaves the page in place.
        await this.navigation.prepare(target);
        await this.navigation.root().setRoot('SharingPage', { source: target });
      } else {
        await this.navigation.root().setRoot(target);
      }
      // Only once it opened: the entry marked is the page on screen.
      this.activePage.set(entry);
    } catch {
      // Navigation has told the user; the current page stays in place.
    }
  };

  checkActive(entry: MenuEntry): boolean {
    return this.activePage() === entry;
  }

  pictureNotLoaded(): void {
    this.failedPicture.set(this.user()?.profileImageUrl);
  }

  /** Records the device type, then takes the stored push id and sets up the push handlers. */
  isPushIdGenerated(): void {
    void this.shell.ready().then(() => {
      setTimeout(() => {
        this.global.DEVICE_TYPE.set(this.shell.isIos() ? 'IOS' : 'ANDROID');
        this.global.getKeyValues(AppSettings.KEY_PUSH_NOTIFICATION_ID).subscribe((stored) => {
          if (typeof stored === 'string' && stored !== '') {
            this.global.PUSH_NOTIFICATION_ID.set(stored);
            console.log('Push registration id updated from the store');
          }
          // Every run sets up the handlers, so notifications are acted on in every run.
          this.initPushNotification();
        });
      }, 1);
    });
  }

  initPushNotification(): void {
    if (!this.shell.isNative()) return;
    console.log('Push registration start');
    this.push
      .register({
        registration: (id) => {
          console.log('Push registration id updated');
          if (id === this.global.PUSH_NOTIFICATION_ID()) return;
          this.global.PUSH_NOTIFICATION_ID.set(id);
          this.global.setKeyValue(AppSettings.KEY_PUSH_NOTIFICATION_ID, id);
        },
        notification: (notice) => this.onNotification(notice),
        error: (error) => console.error('Error with Push plugin', error),
      })
      .catch((error: unknown) => console.error('Error with Push plugin', error));
  }

  private onNotification(notice: PushNotice): void {
    if (notice.foreground) {
      void this.overlays.alert({ title: 'Torvi - Notification', message: notice.message, buttons: ['Ok'] });
      return;
    }
    // The notice's text was handed on before, but neither home page reads it.
    const target = !this.user() ? 'LendingPage' : this.role() === 'consumer' ? 'HomePage' : 'ProviderHomePage';
    void this.navigation
      .root()
      .setRoot(target)
      .catch((error: unknown) => console.error(`Could not open ${target}`, error));
  }
}

/** Runs the callback once the next frame has been painted (a task queued from that frame). */
function afterNextPaint(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(callback, 0));
  else setTimeout(callback, 0);
}

/**
 * Most pages after the first one show a long list, whose code (with the virtual scrolling under
 * it) would otherwise load with the first of them, while the user waits. Fetch it once the start
 * has settled; a failure is of no matter, since the page then loads it itself.
 */
function preloadWhenIdle(): void {
  const load = () => void import('../components/long-list/long-list').catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 3000 });
  else setTimeout(load, 2000);
}
