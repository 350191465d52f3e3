import { Directive, ElementRef, inject, input } from '@angular/core';

/** A person's picture (a reviewer, a provider on the profile) when there is none. */
export const PERSON_PICTURE_FALLBACK = 'assets/images/user.svg';
/** The app's own picture, in place of any other picture that is missing or fails to load. */
export const APP_PICTURE_FALLBACK = 'assets/images/torv.png';

/**
 * For an `img`: a picture that is missing or fails to load is replaced by the app's own
 * (`appFallbackPicture`), once, so a missing fallback cannot loop.
 */
@Directive({
  selector: 'img[appFallbackPicture]',
  host: { '[src]': 'src() || appFallbackPicture()', '(error)': 'useFallback()' },
})
export class FallbackPictureDirective {
  private readonly element = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  readonly src = input<string | null | undefined>();
  readonly appFallbackPicture = input.required<string>();

  useFallback(): void {
    const fallback = this.appFallbackPicture();
    if (this.element.getAttribute('src') !== fallback) this.element.setAttribute('src', fallback);
  }
}
