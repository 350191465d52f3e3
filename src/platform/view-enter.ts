import { DestroyRef, ElementRef, afterNextRender, inject } from '@angular/core';

/**
 * Runs the handler each time the page of the root stack that holds the caller is shown again,
 * after a page pushed over it has been closed. Inside a tab this is the tabbed page, whose tabs
 * get no such notice of their own. Call it in a field initialiser or the constructor.
 */
export function onRootPageShownAgain(handler: () => void): void {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  let page: HTMLElement | undefined;
  const listener = () => handler();
  afterNextRender(() => {
    // The outermost page around the caller is the one the root stack shows.
    for (let element: HTMLElement | null = host; element; element = element.parentElement) {
      if (element.classList.contains('ion-page')) page = element;
    }
    page?.addEventListener('ionViewWillEnter', listener);
  });
  inject(DestroyRef).onDestroy(() => page?.removeEventListener('ionViewWillEnter', listener));
}
