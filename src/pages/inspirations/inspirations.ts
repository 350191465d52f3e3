import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApiReply, Post, SnapbookEntry } from '../../models/records';
import { GlobalService } from '../../providers/global.service';
import { InspirationsService } from '../../providers/inspirations.service';
import { ProvidersService } from '../../providers/providers.service';
import { injectNav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { LatestOnly, SingleFlight } from '../../platform/request-guards';
import { PostGridComponent, buildGrid, openPostDetails, withSavedFlag } from '../../components/post-grid/post-grid';
import { feedList, savedList } from '../../components/post-grid/post-replies';
import { searchIn } from '../../providers/api-request';
import { succeeded } from '../../providers/reply-guards';

export const FEED_PAGE_SIZE = 10;

/** The inspiration feed, two posts to a row, growing page by page as the consumer scrolls. */
@Component({
  selector: 'page-inspirations',
  templateUrl: './inspirations.html',
  styleUrl: '../../components/post-grid/post-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, IonFab, IonFabButton, IonIcon, IonSearchbar, IonSpinner, PostGridComponent],
})
export class InspirationsPage implements OnInit {
  private readonly feed = inject(InspirationsService);
  private readonly providers = inject(ProvidersService);
  private readonly global = inject(GlobalService);
  private readonly overlays = inject(Overlays);
  private readonly nav = injectNav();
  private readonly searches = new LatestOnly();
  private readonly opening = new SingleFlight();
  private readonly retrying = new SingleFlight();

  readonly inspirations = signal<Post[]>([]);
  readonly savedPosts = signal<SnapbookEntry[]>([]);
  readonly grid = signal(buildGrid([]));
  readonly pagenum = signal(0);
  readonly PostsLoading = signal(false);
  readonly AllPostsLoaded = signal(false);
  readonly IsSearchActive = signal(false);
  readonly searchquery = signal('');
  readonly searchOpen = signal(false);
  /** The first page failed: instead of a footer that would wait for ever, the feed offers to ask again. */
  readonly firstPageFailed = signal(false);
  readonly showFooter = computed(() => !this.PostsLoading() && !this.AllPostsLoaded() && !this.IsSearchActive() && !this.firstPageFailed());
  readonly showRetry = computed(() => this.firstPageFailed() && !this.IsSearchActive());
  /** A search that finds nothing says so; the feed itself shows its footer instead. */
  readonly searchEmptyText = computed(() => (this.IsSearchActive() ? 'No posts found.' : undefined));

  constructor() {
    addIcons({ search });
  }

  private get consumerId(): string {
    return this.global.USER_DETAILS()?.id ?? '';
  }

  ngOnInit(): void {
    void this.loadSavedPosts();
    void this.loadFirstPage();
  }

  private async loadSavedPosts(): Promise<void> {
    const saved = savedList(await firstValueFrom(this.feed.getSavedPosts(this.consumerId)));
    if (!saved) return;
    this.savedPosts.set(saved);
    // The first page may have arrived before the saved list: mark its hearts now.
    if (!this.IsSearchActive()) this.showGallary();
  }

  private async loadFirstPage(): Promise<void> {
    this.firstPageFailed.set(false);
    const reply = await this.overlays.whileLoading(this.feed.getInspirations(FEED_PAGE_SIZE, 0));
    const posts = feedList(reply);
    if (!posts) {
      this.firstPageFailed.set(true);
      return this.showError(reply);
    }
    this.inspirations.set(posts);
    if (!this.IsSearchActive()) this.showGallary();
  }

  async retryFirstPage(): Promise<void> {
    await this.retrying.run(() => this.loadFirstPage());
  }

  /** Each time a scroll of the content comes to rest, wherever it stops. */
  async LoadMorePosts(): Promise<void> {
    if (this.AllPostsLoaded() || this.IsSearchActive() || this.PostsLoading() || this.firstPageFailed()) return;
    this.PostsLoading.set(true);
    const page = this.pagenum() + 1;
    this.pagenum.set(page);
    const reply = await firstValueFrom(this.feed.getInspirations(FEED_PAGE_SIZE, page));
    const posts = feedList(reply);
    if (!posts) {
      // The same page is asked for again on the next scroll, so one bad reply does not end the feed.
      this.pagenum.set(page - 1);
      this.PostsLoading.set(false);
      return this.showError(reply);
    }
    if (posts.length === 0) {
      this.AllPostsLoaded.set(true);
      this.PostsLoading.set(false);
      return;
    }
    this.inspirations.update((feed) => [...feed, ...posts]);
    if (!this.IsSearchActive()) this.showGallary();
    this.PostsLoading.set(false);
  }

  /** Runs 500 ms after the search text last changed. */
  async search(text: string): Promise<void> {
    this.searchquery.set(text);
    if (text.trim() === '') {
      this.IsSearchActive.set(false);
      this.showGallary();
      return;
    }
    this.IsSearchActive.set(true);
    await this.searches.run(
      () => searchIn(text, (key) => this.feed.getInspirationsForSearch(key)),
      (reply) => {
        // A reply that outlives its search mode no longer decides the grid.
        if (!this.IsSearchActive()) return;
        const posts = feedList(reply);
        if (!posts) return void this.showError(reply);
        if (posts.length > 0 && this.consumerId) void firstValueFrom(this.providers.TrackSearch(this.consumerId, 'textKeyword', text));
        this.grid.set(buildGrid(posts, this.savedPosts()));
      },
    );
  }

  /** The search button, whether it opens or closes the bar, shows the whole feed again. */
  toggleSearch(): void {
    this.searchOpen.update((open) => !open);
    this.clearsearch();
  }

  clearsearch(): void {
    this.searchquery.set('');
    this.IsSearchActive.set(false);
    this.showGallary();
  }

  async openPost(post: Post): Promise<void> {
    await this.opening.run(() => openPostDetails(this.nav.root, post, this.savedPosts()));
  }

  async addToSnapbook(post: Post): Promise<void> {
    this.grid.update((rows) => withSavedFlag(rows, post, true));
    const request = { consumerId: this.consumerId, postId: post.id, postDetails: { ...post, isSavedToSnapbook: true } };
    await this.afterHeart(post, true, await firstValueFrom(this.feed.addToSnapbook(request)));
  }

  async revoveFromSnapbook(post: Post): Promise<void> {
    this.grid.update((rows) => withSavedFlag(rows, post, false));
    const request = { consumerId: this.consumerId, postId: post.id };
    await this.afterHeart(post, false, await firstValueFrom(this.feed.revoveFromSnapbook(request)));
  }

  private async afterHeart(tapped: Post, saved: boolean, reply: ApiReply): Promise<void> {
    if (succeeded(reply)) {
      await this.loadSavedListOnly();
      return;
    }
    // The heart goes back to what the back end still holds.
    this.grid.update((rows) => withSavedFlag(rows, tapped, !saved));
    await this.showError(reply);
  }

  /** After a save or removal only the list is refreshed; the grid keeps its hearts. */
  private async loadSavedListOnly(): Promise<void> {
    const saved = savedList(await firstValueFrom(this.feed.getSavedPosts(this.consumerId)));
    if (saved) this.savedPosts.set(saved);
  }

  private showGallary(): void {
    this.grid.set(buildGrid(this.inspirations(), this.savedPosts(), this.grid()));
  }

  private async showError(reply: { message?: string }): Promise<void> {
    await this.overlays.failure('Alert', reply.message ?? '');
  }
}
