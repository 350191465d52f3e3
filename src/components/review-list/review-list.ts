import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Review } from '../../models/records';
import { Overlays } from '../../platform/overlays';
import { SingleFlight } from '../../platform/request-guards';
import { AppDatePipe } from '../app-date.pipe';
import { FallbackPictureDirective, PERSON_PICTURE_FALLBACK } from '../fallback-picture.directive';
import { LongListComponent, LongListRowDirective } from '../long-list/long-list';
import { StarRatingComponent } from '../star-rating/star-rating';

/**
 * The review rows of a service pro, in the order given: picture, reviewer, day, comment, stars.
 * Only the rows near the screen exist; each is one height, its comment clamped to three lines.
 * A tap on the comment shows the whole review.
 */
@Component({
  selector: 'app-review-list',
  templateUrl: './review-list.html',
  styleUrl: './review-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppDatePipe, StarRatingComponent, FallbackPictureDirective, LongListComponent, LongListRowDirective],
})
export class ReviewListComponent {
  private readonly overlays = inject(Overlays);
  private readonly reading = new SingleFlight();

  readonly reviews = input<Review[]>([]);

  readonly fallbackPicture = PERSON_PICTURE_FALLBACK;
  readonly rowHeight = 156;

  reviewerName(review: Review): string {
    const reviewer = review.consumer?.[0];
    return [reviewer?.name, reviewer?.surname].filter(Boolean).join(' ');
  }

  /** A row is one height, so a long comment is read whole in a dialog rather than in the row. */
  async readWhole(review: Review): Promise<void> {
    await this.reading.run(() => this.overlays.alert({ title: this.reviewerName(review), message: review.comment, buttons: ['OK'] }));
  }
}
