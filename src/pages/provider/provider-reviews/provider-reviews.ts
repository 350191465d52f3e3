/*
 * Loads the signed-in provider's reviews when the page opens and keeps them in a signal. A refresh
 * runs the same `getReviews()`, which empties the list and leaves the request, the overlay and the
 * error message to the shared `loadReviews`.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Review } from '../../../models/records';
import { GlobalService } from '../../../providers/global.service';
import { ProvidersService } from '../../../providers/providers.service';
import { Overlays } from '../../../platform/overlays';
import { LatestOnly } from '../../../platform/request-guards';
import { ReviewListComponent } from '../../../components/review-list/review-list';
import { loadReviews } from '../../../components/review-list/load-reviews';

/** The signed-in provider's own reviews, read-only. */
@Component({
  selector: 'page-provider-reviews',
  templateUrl: './provider-reviews.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, ReviewListComponent],
})
export class ProviderReviewsPage implements OnInit {
  private readonly providers = inject(ProvidersService);
  private readonly global = inject(GlobalService);
  private readonly overlays = inject(Overlays);
  /**
   * One instance serves all loads of this page, since overlapping loads can only be told apart if
   * they share it.
   */
  private readonly loads = new LatestOnly();

  readonly reviews = signal<Review[]>([]);

  ngOnInit(): void {
    // Not awaited, so the page renders with an empty list while the load runs.
    void this.getReviews();
  }

  getReviews(): Promise<void> {
    // Cleared before the request, so rows of an earlier load do not stay on screen during a
    // reload. After a failure the list is still empty, and the refresh button is offered.
    this.reviews.set([]);
    // Without a signed-in user the service is still called, with an empty id.
    return loadReviews(this.loads, this.overlays, this.providers.getReviewsByProvider(this.global.USER_DETAILS()?.id ?? ''), (rows) =>
      this.reviews.set(rows),
    );
  }
}
