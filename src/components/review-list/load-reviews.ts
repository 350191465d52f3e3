import { Observable } from 'rxjs';
import { ApiReply, Review } from '../../models/records';
import { Overlays } from '../../platform/overlays';
import { LatestOnly } from '../../platform/request-guards';
import { listOf } from '../../providers/reply-guards';

/** Loads a review list under the overlay; only the latest load counts, and a failure shows "Error". */
export function loadReviews(
  loads: LatestOnly,
  overlays: Overlays,
  request: Observable<ApiReply<Review[]>>,
  show: (reviews: Review[]) => void,
): Promise<void> {
  return loads.run(
    () => overlays.underLoading(request),
    (reply) => {
      const reviews = listOf(reply);
      if (reviews) {
        show(reviews);
      } else {
        void overlays.failure('Error', reply.message);
      }
    },
  );
}
