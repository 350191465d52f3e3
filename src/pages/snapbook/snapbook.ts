/*
 * Shows one inspiration post and lets the consumer save, remove, share or read it in full, or
 * contact its author. Most of what the template shows is computed from the inputs, so it follows
 * them without extra code. Saving and removing take the same path: send the request, stop with an
 * alert if it is refused, then refresh the saved list and publish an update event. Author links
 * are tracked without waiting and opened at once.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { heart, heartOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApiReply, Post, SnapbookEntry } from '../../models/records';
import { GlobalService } from '../../providers/global.service';
import { InspirationsService } from '../../providers/inspirations.service';
import { ProvidersService } from '../../providers/providers.service';
import { EventBus } from '../../platform/events';
import { FacebookPort } from '../../platform/facebook';
import { ExternalLinks, mailtoLink, telLink, webLink } from '../../platform/links';
import { injectNav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { SingleFlight } from '../../platform/request-guards';
import { savedList } from '../../components/post-grid/post-replies';
import { succeeded } from '../../providers/reply-guards';

/** Where an excerpt was cut short. */
export const CUT_MARKER = '[&hellip;]';
export const SHARE_DESCRIPTION = 'Check out this Torvin Great idea I found on the Torvi App. Download the app.';

/** One inspiration post: its picture, the snapbook controls, the share, the excerpt and the author's links. */
@Component({
  selector: 'page-snapbook',
  templateUrl: './snapbook.html',
  styleUrl: './snapbook.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonIcon],
})
export class SnapbookPage {
  private readonly feed = inject(InspirationsService);
  private readonly providers = inject(ProvidersService);
  private readonly global = inject(GlobalService);
  private readonly events = inject(EventBus);
  private readonly facebook = inject(FacebookPort);
  private readonly links = inject(ExternalLinks);
  private readonly overlays = inject(Overlays);
  private readonly nav = injectNav();
  /**
   * Adding and removing share this guard, so the two cannot overlap.
   */
  private readonly saving = new SingleFlight();
  /** The full text and the share dialog: one opens at a time. */
  private readonly opening = new SingleFlight();

  readonly postDetails = input.required<Post>();
  readonly savedPosts = input.required<SnapbookEntry[]>();
  readonly sourcePageTitle = input.required<string>();

  /** The saved list handed over, until the page refreshes it after its own save or removal. */
  private readonly refreshedList = signal<SnapbookEntry[] | undefined>(undefined);
  /**
   * Before a refresh the signal is undefined and the input counts. An empty array is not
   * undefined, so during a refresh the empty list wins over the input.
   */
  readonly currentSavedPosts = computed(() => this.refreshedList() ?? this.savedPosts());
  /**
   * Compares the id inside the stored post, not the entry's postId, which may be a string: '4101'
   * would not equal 4101 under strict comparison.
   */
  readonly IsPostSaved = computed(() => this.currentSavedPosts().some((entry) => entry.postDetails?.id === this.postDetails().id));

  /** The excerpt with its first cut marker taken out; the framework sanitises it when shown. */
  readonly excerpt = computed(() => (this.postDetails().excerpt ?? '').replace(CUT_MARKER, ''));
  /**
   * Tests the original excerpt, since the computed one has already lost its first marker. With one
   * marker in the text, the shortened version would report nothing more to read.
   */
  readonly showReadMore = computed(() => (this.postDetails().excerpt ?? '').includes(CUT_MARKER));
  readonly author = computed(() => this.postDetails().author ?? {});
  /** Only an http or https address is offered as the author's site. */
  readonly website = computed(() => webLink(this.author().url));
  /**
   * The second argument matches the one in TrackContactNum, so the address shown and the number
   * called are built alike.
   */
  readonly telHref = computed(() => telLink(this.author().telephone, false));
  readonly mailHref = computed(() => mailtoLink(this.author().user_email, 'Connect To Consumer'));

  constructor() {
    addIcons({ heart, heartOutline });
  }

  /**
   * Read from the global user on each use; it is an empty string when there are no user details.
   */
  private get consumerId(): string {
    return this.global.USER_DETAILS()?.id ?? '';
  }

  addToSnapbook(): Promise<void> {
    // The post is taken once, so its id and the stored copy of it come from the same value.
    const post = this.postDetails();
    return this.change(() => this.feed.addToSnapbook({ consumerId: this.consumerId, postId: post.id, postDetails: post }));
  }

  revoveFromSnapbook(): Promise<void> {
    const post = this.postDetails();
    return this.change(() => this.feed.revoveFromSnapbook({ consumerId: this.consumerId, postId: post.id }));
  }

  private async change(send: () => ReturnType<InspirationsService['addToSnapbook']>): Promise<void> {
    await this.saving.run(async () => {
      // The request is created inside the guarded function, so a call turned away by the guard
      // sends nothing.
      const reply: ApiReply = await this.overlays.whileLoading(send());
      if (!succeeded(reply)) {
        await this.overlays.failure('Alert', reply.message);
        return;
      }
      // Starts the refresh without awaiting it. Its synchronous part empties the list and sends
      // the request, then the event goes out, so listeners need not wait for this page's reply.
      const refresh = this.getSavedPost();
      this.events.publish('snapbooks:get-updated-list');
      // Keeps the guard held until the new list is in, so no further save or removal starts on the
      // emptied list.
      await refresh;
    });
  }

  /** The controls follow the refreshed list: until it arrives the post shows as not saved. */
  private async getSavedPost(): Promise<void> {
    // An empty array, not undefined, which would bring back the list handed over and show the old
    // state.
    this.refreshedList.set([]);
    const saved = savedList(await firstValueFrom(this.feed.getSavedPosts(this.consumerId)));
    // Without a usable list in the reply the signal keeps its empty array.
    if (saved) this.refreshedList.set(saved);
  }

  async facebookShare(): Promise<void> {
    await this.opening.run(() => this.share());
  }

  private async share(): Promise<void> {
    const post = this.postDetails();
    try {
      // Missing post fields become empty strings, so a post without a picture can still be shared.
      await this.facebook.shareDialog({
        method: 'share',
        href: post.url ?? '',
        caption: post.title ?? '',
        description: SHARE_DESCRIPTION,
        picture: post.thumbnail_images?.full?.url ?? '',
      });
      console.log('FB Sharing Status', 'shown');
    } catch {
      // A failed or cancelled share is nothing the consumer needs to hear about.
      console.log('FB Sharing Status', 'not shown');
    }
  }

  async readMore(): Promise<void> {
    const post = this.postDetails();
    await this.opening.run(() => this.nav.root.push('SnapbookReadMorePage', { postId: post.id, pageTitle: post.title ?? '' }));
  }

  TrackWebsite(): Promise<boolean> {
    // Tracks the address as the post gives it, while the link service turns it into the one to
    // open.
    this.track('website', this.author().url);
    return this.links.web(this.author().url);
  }

  TrackContactNum(): Promise<boolean> {
    this.track('phone', this.author().telephone);
    return this.links.call(this.author().telephone, false);
  }

  TrackEmail(): Promise<boolean> {
    this.track('email', this.author().user_email);
    return this.links.mail(this.author().user_email, 'Connect To Consumer');
  }

  private track(action: string, value: string | undefined): void {
    // Without a consumer id nothing is tracked, but the link still opens, because the callers do
    // not depend on this method.
    if (!this.consumerId) return;
    // Subscribing starts the tracking, and its reply is not used.
    this.providers.TrackIt(this.postDetails().id, this.consumerId, action, value ?? '').subscribe();
  }
}
