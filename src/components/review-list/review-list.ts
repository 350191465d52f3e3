import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { DatePipe } from '@angular/common';
import { Review } from '../../models/records';
import { StarRatingComponent } from '../star-rating/star-rating';
import { FallbackPictureDirective, PERSON_PICTURE_FALLBACK } from '../fallback-picture.directive';

/** The review rows of a service pro, in the order given: picture, reviewer, day, comment, stars. */
@Component({
  selector: 'app-review-list',
  templateUrl: './review-list.html',
  styleUrl: './review-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePipe, StarRatingComponent, FallbackPictureDirective],
})
export class ReviewListComponent {
  readonly reviews = input<Review[]>([]);

  /** Each review with the day it was written, or none when its date is not a real instant. */
  readonly rows = computed(() =>
    this.reviews().map((review) => {
      const written = typeof review.createdDate === 'string' ? new Date(review.createdDate) : undefined;
      return { review, written: written && !Number.isNaN(written.getTime()) ? written : undefined };
    }),
  );

  readonly fallbackPicture = PERSON_PICTURE_FALLBACK;

  reviewerName(review: Review): string {
    const reviewer = review.consumer?.[0];
    return [reviewer?.name, reviewer?.surname].filter(Boolean).join(' ');
  }
}
