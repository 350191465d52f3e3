import { Observable } from 'rxjs';
import { ApiReply, Review } from '../../models/records';
import { Overlays } from '../../platform/overlays';
import { LatestOnly } from '../../platform/request-guards';

/** Loads a review list under the overlay; only the latest load counts, and a failure shows "Error". */
export function loadReviews(
  loads: LatestOnly,
  overlays: Overlays,
  request: Observable<ApiReply<Review[]>>,
  show: (reviews: Review[]) => void,
): Promise<void> {
  return loads.run(
    () => overlays.whileLoading(request),
    (reply) => {
      if (reply.status === 200 && Array.isArray(reply.data)) {
        show(reply.data.filter((review) => typeof review === 'object' && review !== null));
      } else {
        void overlays.failure('Error', reply.message);
      }
    },
  );
}
