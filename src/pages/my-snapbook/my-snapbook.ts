/*
 * Loads a consumer's saved posts, lays them out in a grid and lets them be searched, opened and
 * removed. A reply passes through `apply`, which keeps the raw entries in `savedPosts`, and
 * `show`, which sets the flat post list and the grid together. A search rebuilds only the grid
 * from that list, so no request is needed and the full list stays available. The first load and
 * the one after a removal run under an overlay and report failure, while the reload on the update
 * event does neither.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApiReply, Post, SnapbookEntry } from '../../models/records';
import { GlobalService } from '../../providers/global.service';
import { InspirationsService } from '../../providers/inspirations.service';
import { injectNav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { LatestOnly, SingleFlight } from '../../platform/request-guards';
import { subscribeWhileAlive } from '../../platform/subscribe';
import { PostGridComponent, buildGrid, openPostDetails } from '../../components/post-grid/post-grid';
import { savedList } from '../../components/post-grid/post-replies';
import { succeeded } from '../../providers/reply-guards';

/** The saved posts whose `content` holds the text, compared in lower case; blank text keeps them all. */
export function searchSaved(posts: readonly Post[], text: string): readonly Post[] {
  // Only this test trims; the match below uses the text as typed.
  if (text.trim() === '') return posts;
  const wanted = text.toLowerCase();
  // A post without content counts as empty text, so it drops out of any search that is not blank.
  return posts.filter((post) => (post.content ?? '').toLowerCase().includes(wanted));
}

/** The consumer's saved posts, two to a row, with a search over their text. */
@Component({
  selector: 'page-my-snapbook',
  templateUrl: './my-snapbook.html',
  styleUrl: '../../components/post-grid/post-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonFab, IonFabButton, IonIcon, IonSearchbar, PostGridComponent],
})
export class MySnapbookPage implements OnInit {
  private readonly feed = inject(InspirationsService);
  private readonly global = inject(GlobalService);
  private readonly overlays = inject(Overlays);
  private readonly nav = injectNav();
  /**
   * One guard for both kinds of load, so an overlaid load and a silent reload are ordered against
   * each other instead of each on its own.
   */
  private readonly loads = new LatestOnly();
  private readonly opening = new SingleFlight();
  /** One removal per post at a time; other posts' hearts stay free meanwhile. */
  private readonly removals = new Map<Post['id'], SingleFlight>();

  /**
   * The entries as received, kept beside the flattened posts because `openPostDetails` takes them.
   */
  readonly savedPosts = signal<SnapbookEntry[]>([]);
  readonly inspirations = signal<Post[]>([]);
  readonly grid = signal(buildGrid([]));
  readonly searchOpen = signal(false);
  readonly searchquery = signal('');

  constructor() {
    addIcons({ search });
    subscribeWhileAlive('snapbooks:get-updated-list', () => void this.getInspirationsOnRefresh());
  }

  ngOnInit(): void {
    void this.getInspirations();
  }

  /**
   * Read anew for each request, so it follows the current login details instead of those at
   * construction.
   */
  private get consumerId(): string {
    return this.global.USER_DETAILS()?.id ?? '';
  }

  async getInspirations(): Promise<void> {
    // Clears the old posts first, so after a failed load the page is empty, in contrast to
    // `getInspirationsOnRefresh`.
    this.show([]);
    await this.loads.run(
      () => this.overlays.underLoading(this.feed.getInspirationsByConsumer(this.consumerId)),
      (reply) => {
        if (!this.apply(reply)) void this.overlays.failure('Alert', reply.message);
      },
    );
  }

  /** After a change on the post details: no overlay, and a failed reload keeps what was shown. */
  getInspirationsOnRefresh(): Promise<void> {
    return this.loads.run(
      () => this.feed.getInspirationsByConsumer(this.consumerId),
      (reply) => void this.apply(reply),
    );
  }

  search(text: string): void {
    this.searchquery.set(text);
    // Filters the full list, not the current grid, so shortening the text brings posts back.
    this.grid.set(buildGrid(searchSaved(this.inspirations(), text)));
  }

  async openPost(post: Post): Promise<void> {
    await this.opening.run(() => openPostDetails(this.nav.root, post, this.savedPosts()));
  }

  async revoveFromSnapbook(post: Post): Promise<void> {
    let removal = this.removals.get(post.id);
    // The guard is stored before it runs, so a second tap finds the same one. It stays in the map
    // afterwards and is used again for a later removal of that post.
    if (!removal) this.removals.set(post.id, (removal = new SingleFlight()));
    await removal.run(async () => {
      const reply = await firstValueFrom(this.feed.revoveFromSnapbook({ consumerId: this.consumerId, postId: post.id }));
      // The reload happens inside the guard, so the same post cannot be removed again until the
      // new list has been handled.
      if (succeeded(reply)) await this.getInspirations();
      else await this.overlays.failure('Alert', reply.message);
    });
  }

  /**
   * Returns false without touching any signal when the reply holds no usable list, and leaves it
   * to the caller whether to report that.
   */
  private apply(reply: ApiReply<SnapbookEntry[]>): boolean {
    const saved = savedList(reply);
    if (!saved) return false;
    this.savedPosts.set(saved);
    // `_id` comes after the spread so that the entry's id wins over one in the post details; the
    // post's own `id` is kept and is what a removal sends.
    this.show(saved.map((entry) => ({ ...entry.postDetails, _id: entry._id })));
    return true;
  }

  /**
   * Sets the list and an unfiltered grid together. `searchquery` is left alone, so after a reload
   * all posts show even if a search text stands.
   */
  private show(posts: Post[]): void {
    this.inspirations.set(posts);
    this.grid.set(buildGrid(posts));
  }
}
