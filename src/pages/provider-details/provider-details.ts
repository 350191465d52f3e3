/*
 * Shows one provider to a consumer and runs the actions offered there: sharing, requesting a
 * callback, calling, opening the website and moving on to reviews, booking or a single picture.
 * The view state is derived from the two inputs through computed signals, while the rating comes
 * from the back end on init and again on each refresh event. Guards sit between the user's taps
 * and the work: one for rating loads, one for the callback request, and one shared by sharing and
 * page pushes. Failed rating replies leave the shown value alone, whereas a failed callback
 * request is reported in an overlay.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';
import { SETTINGS } from '../../environments/settings';
import { Category, Provider } from '../../models/records';
import { GlobalService } from '../../providers/global.service';
import { succeeded, succeededWith } from '../../providers/reply-guards';
import { ProvidersService } from '../../providers/providers.service';
import { ExternalLinks, webLink } from '../../platform/links';
import { injectNav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { LatestOnly, SingleFlight } from '../../platform/request-guards';
import { PlatformShell } from '../../platform/shell';
import { SocialSharing } from '../../platform/sharing';
import { subscribeWhileAlive } from '../../platform/subscribe';
import { StarRatingComponent } from '../../components/star-rating/star-rating';
import { FallbackPictureDirective, PERSON_PICTURE_FALLBACK } from '../../components/fallback-picture.directive';

/** A rating reply's data: a number of stars from 0 to 5. */
function isRating(data: unknown): data is number {
  // Both ends count, so 0 and 5 pass, while -1, 5.1, NaN and the string "4" are refused.
  return typeof data === 'number' && Number.isFinite(data) && data >= 0 && data <= 5;
}

export const SHARE_SUBJECT = 'Share Service Professional';
/**
 * followGallery counts pages by the width of the gallery element, so its page numbers match
 * galleryPages only while one width holds this many photos.
 */
const GALLERY_PAGE_SIZE = 3;

/**
 * A missing first name becomes empty text, which keeps the word "undefined" out of the message.
 */
export function shareMessage(firstName: string | undefined): string {
  return `Hi I just used ${firstName ?? ''} on the Torvi App and received great service. To book him, Download the Torvi App.`;
}

/** One service pro for a consumer: profile, rating, gallery, and the ways to reach and book the pro. */
@Component({
  selector: 'page-provider-details',
  templateUrl: './provider-details.html',
  styleUrl: './provider-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonIcon, StarRatingComponent, FallbackPictureDirective],
})
export class ProviderDetailsPage implements OnInit {
  private readonly providers = inject(ProvidersService);
  private readonly global = inject(GlobalService);
  private readonly overlays = inject(Overlays);
  private readonly links = inject(ExternalLinks);
  private readonly sharing = inject(SocialSharing);
  private readonly shell = inject(PlatformShell);
  private readonly nav = injectNav();
  /**
   * Kept for the life of the page, so the load on init and the reloads on the event pass through
   * the same guard.
   */
  private readonly ratingLoads = new LatestOnly();
  /**
   * Separate from `opening`, so a callback request in progress does not hold up sharing or
   * navigation.
   */
  private readonly callback = new SingleFlight();
  /**
   * Shared by the share sheet and the page pushes, so that they are guarded against each other and
   * not just against a repeat of themselves.
   */
  private readonly opening = new SingleFlight();

  readonly serviceDetails = input<Category>();
  readonly providerDetails = input<Provider>();

  readonly rating = signal(0);
  /**
   * The guard's own running state, so there is no second flag to reset when a request ends.
   */
  readonly requestingCallback = this.callback.running;
  readonly fallbackPicture = PERSON_PICTURE_FALLBACK;

  /**
   * Empty parts are dropped before joining, so a provider without a surname gets no trailing
   * space.
   */
  readonly fullName = computed(() => {
    const provider = this.providerDetails();
    return [provider?.firstName, provider?.surName].filter(Boolean).join(' ');
  });
  /**
   * Entries without an address go before pages are counted: 8 photos of which one has no address
   * leave 7, and galleryPages gives ceil(7 / 3) = 3 pages, numbered 0 to 2.
   */
  readonly photos = computed(() => (this.providerDetails()?.photos ?? []).filter((photo) => !!photo?.imageUrl));
  /** The gallery shows three pictures to a page. */
  readonly galleryPages = computed(() => Array.from({ length: Math.ceil(this.photos().length / GALLERY_PAGE_SIZE) }, (_, page) => page));
  /**
   * Counted from 0, and written both by scrolling and by choosing a page.
   */
  readonly galleryPage = signal(0);
  readonly website = computed(() => String(this.providerDetails()?.website ?? '').trim());
  readonly websiteUrl = computed(() => webLink(this.website()));
  /**
   * The number may be stored as a number, which has no trim method, hence the conversion to text
   * first.
   */
  readonly hasMobile = computed(() => String(this.providerDetails()?.mobile ?? '').trim() !== '');

  constructor() {
    addIcons({ shareSocial });
    // The handler reads the provider when the event arrives, so it holds no id from construction
    // time.
    subscribeWhileAlive('reviews:refresh-reviews-page', () => void this.getRatings());
  }

  ngOnInit(): void {
    // Inputs are not yet bound in the constructor; this is the first hook in which the provider's
    // id can be read.
    void this.getRatings();
  }

  getRatings(): Promise<void> {
    const id = this.providerDetails()?._id;
    return this.ratingLoads.run(
      () => this.providers.getProvidersRating(id ?? ''),
      (reply) => {
        // A failed or malformed reply keeps the last good rating, or the initial 0 if there was
        // none.
        if (succeededWith(reply, isRating)) this.rating.set(reply.data);
      },
    );
  }

  async shareIt(provider: Provider | undefined): Promise<void> {
    await this.opening.run(() => this.share(provider));
  }

  private async share(provider: Provider | undefined): Promise<void> {
    // A failure ends here with a log entry, so the promise returned by shareIt still resolves.
    try {
      const shared = await this.sharing.shareSheet({
        message: shareMessage(provider?.firstName),
        subject: SHARE_SUBJECT,
        picture: provider?.profilePic || SETTINGS.DEFAULT_SHARE_PICTURE,
        link: this.shell.isIos() ? SETTINGS.IOS_DOWNLOAD_LINK : SETTINGS.ANDROID_DOWNLOAD_LINK,
      });
      console.log(shared ? 'Provider shared' : 'Provider share cancelled');
    } catch {
      console.log('Provider share failed');
    }
  }

  RequestCallback(): Promise<void> {
    return this.callback.run(async () => {
      const reply = await this.overlays.whileLoading(
        this.providers.RequestaCallback(this.global.USER_DETAILS()?.id ?? '', this.providerDetails()?._id ?? ''),
      );
      if (succeeded(reply)) {
        // Not awaited: the guard is released once the reply is in, not when the user closes the
        // message.
        void this.overlays.alert({ title: 'Success', subTitle: 'Request Successfully Submitted', buttons: ['OK'] });
      } else {
        void this.overlays.failure('Error', reply.message);
      }
    });
  }

  followGallery(gallery: HTMLElement): void {
    // Rounds to the nearest page: at a width of 360, a scroll of 500 gives 1.39 and so page 1,
    // while 560 gives 1.56 and so page 2. A gallery without width, not yet laid out for instance,
    // counts as page 0 instead of dividing by zero.
    this.galleryPage.set(gallery.clientWidth > 0 ? Math.round(gallery.scrollLeft / gallery.clientWidth) : 0);
  }

  showGalleryPage(gallery: HTMLElement, page: number): void {
    // Page 2 at a width of 360 scrolls to 720. Smooth scrolling takes time, so the page number is
    // set at once below.
    gallery.scrollTo({ left: page * gallery.clientWidth, behavior: 'smooth' });
    this.galleryPage.set(page);
  }

  callProvider(): Promise<boolean> {
    // Numbers stored as numbers have lost their leading 0, which the link puts back.
    return this.links.call(this.providerDetails()?.mobile, true);
  }

  openWebsite(event: Event): void {
    // Stops the browser from following the link itself, leaving the opening to the links service.
    event.preventDefault();
    void this.links.web(this.website());
  }

  goToReviewsPage(): Promise<void> {
    return this.open('ReviewsPage');
  }

  goToBookingRequestPage(): Promise<void> {
    return this.open('BookingRequestPage');
  }

  async goToGallarySinglePage(imageUrl: string): Promise<void> {
    await this.opening.run(() =>
      this.nav.own.push('ProviderGallerySinglePage', { imageUrl }, { animated: true, direction: 'forward' }),
    );
  }

  /**
   * Both records must be present, as the target page receives them together; with either missing,
   * nothing is pushed and the guard is not taken.
   */
  private async open(name: 'ReviewsPage' | 'BookingRequestPage'): Promise<void> {
    const serviceDetails = this.serviceDetails();
    const providerDetails = this.providerDetails();
    if (!serviceDetails || !providerDetails) return;
    await this.opening.run(() => this.nav.own.push(name, { serviceDetails, providerDetails }));
  }
}
