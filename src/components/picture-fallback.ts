/** A person's picture (a reviewer, a provider, a consumer) when there is none or it fails to load. */
export const PERSON_PICTURE_FALLBACK = 'assets/images/user.svg';

/** For an image's error event: shows the fallback once, so a broken fallback cannot loop. */
export function showFallbackPicture(event: Event, fallback = PERSON_PICTURE_FALLBACK): void {
  const picture = event.target as HTMLImageElement;
  if (!picture.src.endsWith(fallback)) picture.src = fallback;
}
