import { Provider, SuburbEntry } from '../../models/records';

/**
 * The whole stars of a provider's reviews, "0" to "5": the mean rounded, a half up. Reviews
 * without a numeric rating are left out; none at all gives "0".
 */
export function averageStars(reviews: unknown): string {
  if (!Array.isArray(reviews)) return '0';
  const ratings = reviews.map(ratingOf).filter((rating) => Number.isFinite(rating));
  const sum = ratings.reduce((total, rating) => total + rating, 0);
  return sum > 0 && ratings.length > 0 ? String(Math.round(sum / ratings.length)) : '0';
}

function ratingOf(review: unknown): number {
  const rating = review && typeof review === 'object' ? (review as { rating?: unknown }).rating : undefined;
  if (typeof rating === 'number') return rating;
  return typeof rating === 'string' && rating.trim() !== '' ? Number(rating) : NaN;
}

/** Two suburbs are the same only when province, city and suburb name all match. */
export function sameSuburb(a: Partial<SuburbEntry> | null | undefined, b: Partial<SuburbEntry> | null | undefined): boolean {
  return !!a && !!b && a.Suburb === b.Suburb && a.City === b.City && a.Province === b.Province;
}

/** A provider shows when it is visible, approved and covers the consumer's current suburb. */
export function servesLocation(provider: Provider, location: SuburbEntry | undefined): boolean {
  if (provider.isVisiable !== true || provider.isApproved !== true || !location) return false;
  const coverage = provider.areaOfCoverage;
  return Array.isArray(coverage) && coverage.some((entry) => sameSuburb(entry, location));
}

/** The rate line shows unless the rate is zero or not given. */
export function hasHourlyRate(rate: Provider['hourlyRate']): boolean {
  if (rate === undefined || rate === null) return false;
  const text = String(rate).trim();
  return text !== '' && Number(text) !== 0;
}
