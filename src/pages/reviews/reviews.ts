/*
 * Shows the reviews of the pro passed in and sends a new one for the signed-in user. The list is
 * loaded on init; `addReview` checks the comment, posts it under the loading overlay and, on
 * success, publishes an event before loading the list again. Rows, stars and the form's status are
 * held in signals, so the OnPush view follows them. Two guards keep overlapping loads and repeated
 * submits apart.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Category, Provider, Review } from '../../models/records';
import { ReviewSubmission } from '../../models/requests';
import { GlobalService } from '../../providers/global.service';
import { ProvidersService } from '../../providers/providers.service';
import { succeeded } from '../../providers/reply-guards';
import { EventBus } from '../../platform/events';
import { Overlays } from '../../platform/overlays';
import { LatestOnly, SingleFlight } from '../../platform/request-guards';
import { StarRatingComponent, clampRating } from '../../components/star-rating/star-rating';
import { ReviewListComponent } from '../../components/review-list/review-list';
import { loadReviews } from '../../components/review-list/load-reviews';
import { requiredText } from '../../components/required-text';

/** A service pro's reviews, and the signed-in consumer's own review of the pro. */
@Component({
  selector: 'page-reviews',
  templateUrl: './reviews.html',
  styleUrl: './reviews.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
    StarRatingComponent,
    ReviewListComponent,
  ],
})
export class ReviewsPage implements OnInit {
  private readonly providers = inject(ProvidersService);
  private readonly global = inject(GlobalService);
  private readonly overlays = inject(Overlays);
  private readonly events = inject(EventBus);
  /**
   * One instance serves the first load and every reload; a guard made per call could not compare
   * one load with another.
   */
  private readonly loads = new LatestOnly();
  private readonly sending = new SingleFlight();

  readonly providerDetails = input<Provider>();
  /** Handed on by the profile with the pro; the page does not read it. */
  readonly serviceDetails = input<Category>();

  readonly reviews = signal<Review[]>([]);
  readonly rating = signal(0);
  /**
   * `nonNullable` keeps the value a string even after a reset, so it can go into the request
   * without a null check.
   */
  readonly comments = new FormControl('', { nonNullable: true, validators: requiredText });
  readonly form = new FormGroup({ comments: this.comments });
  /**
   * A `computed` cannot follow an observable, so the status is turned into a signal.
   * `statusChanges` emits only on a change, hence the initial value; `comments` must be declared
   * above this line for it to be read.
   */
  private readonly commentStatus = toSignal(this.comments.statusChanges, { initialValue: this.comments.status });
  /**
   * Turns false as soon as a send starts, even with a valid comment, and can turn true again only
   * when that send has ended.
   */
  readonly canSend = computed(() => this.commentStatus() === 'VALID' && !this.sending.running());

  ngOnInit(): void {
    // Inputs are not yet set while the fields are initialised, so the pro's id can be read here at
    // the earliest.
    void this.getReviews();
  }

  /** A failed load keeps the rows shown before. */
  getReviews(): Promise<void> {
    return loadReviews(this.loads, this.overlays, this.providers.getReviewsByProvider(this.providerDetails()?._id ?? ''), (rows) =>
      this.reviews.set(rows),
    );
  }

  async addReview(): Promise<void> {
    // The whole sequence sits in the guard, the reload included, so a further review can go out
    // only after the list has come back.
    await this.sending.run(async () => {
      // A form can be submitted without its button, so validity is checked here as well. An
      // invalid comment ends the call without a request or a message.
      if (this.comments.invalid) return;
      // The rating is clamped first and rounded after: 3.6, if the clamp leaves it as it is, is
      // sent as 4.
      const review: ReviewSubmission = {
        providerId: this.providerDetails()?._id ?? '',
        consumerId: this.global.USER_DETAILS()?.id ?? '',
        comment: this.comments.value,
        rating: Math.round(clampRating(this.rating())),
      };
      const reply = await this.overlays.whileLoading(this.providers.addReview(review));
      if (!succeeded(reply)) {
        // Not awaited, so the guard is released without waiting for the alert. Returning here
        // leaves comment, stars and rows as they were.
        void this.overlays.failure('Error', reply.message);
        return;
      }
      // The profile below reloads its stars while this list reloads.
      this.events.publish('reviews:refresh-reviews-page');
      await this.getReviews();
    });
  }
}
