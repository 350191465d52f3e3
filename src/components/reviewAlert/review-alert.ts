import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, computed, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ReviewAlertModel, ReviewAlertResult } from '../../models/dialogs';
import { injectModalClose } from '../../platform/modal-close';
import { isBlank } from '../required-text';
import { StarRatingComponent, clampRating } from '../star-rating/star-rating';

export const REVIEW_MAX_LENGTH = 250;
/** The fewest stars from which the consumer may recommend the pro. */
export const RECOMMEND_FROM_STARS = 3;

/**
 * Rate, review and recommend a service pro after a past job. It sends nothing itself: "Submit"
 * hands the entry to the opener, "Cancel" hands back nothing. It opens empty, unless the opener
 * hands back an entry whose sending failed.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the dialog's established element name
  selector: 'reviewAlert',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './review-alert.html',
  styleUrl: './review-alert.scss',
  // Its styles reach the dialog element that holds it, so the opener stays visible behind it.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'review-alert' },
  imports: [StarRatingComponent, IonTextarea, IonCheckbox, IonButton],
})
export class ReviewAlertComponent implements OnInit {
  static dialogLabel(): string {
    return 'Rate Review & Recommend';
  }

  private readonly closeWith = injectModalClose();

  readonly modelValues = input<ReviewAlertModel>();

  readonly maxLength = REVIEW_MAX_LENGTH;
  readonly rating = signal(0);
  readonly comments = signal('');
  readonly is_recommanded = signal(false);

  readonly canRecommend = computed(() => this.rating() >= RECOMMEND_FROM_STARS);
  /** A review of only blanks is no review. */
  readonly isInvalid = computed(() => isBlank(this.comments()));

  ngOnInit(): void {
    const entry = this.modelValues();
    if (!entry) return;
    this.rating.set(clampRating(entry.rating));
    this.comments.set(entry.comments);
    this.is_recommanded.set(entry.is_recommanded);
  }

  chooseRating(value: unknown): void {
    this.rating.set(clampRating(value));
  }

  continue(): Promise<void> {
    if (this.isInvalid()) return Promise.resolve();
    const result: ReviewAlertResult = {
      model: {
        rating: this.rating(),
        comments: this.comments(),
        // A tick the consumer can no longer see, after lowering the stars, is no recommendation.
        is_recommanded: this.canRecommend() && this.is_recommanded(),
      },
    };
    return this.closeWith(result);
  }

  dismiss(): Promise<void> {
    return this.closeWith();
  }
}
