import { DestroyRef, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';

/**
 * Runs the handler after every change of any navigation stack, such as the close of a page pushed
 * over the caller. A page inside a tab gets no notice of its own when the tabbed page is shown
 * again. Call it in a field initialiser or the constructor; it ends with the caller.
 */
export function onNavigationChange(handler: () => void): void {
  const document = inject(DOCUMENT);
  const listener = () => handler();
  // The event does not bubble: it is caught on its way down instead.
  document.addEventListener('ionNavDidChange', listener, { capture: true });
  inject(DestroyRef).onDestroy(() => document.removeEventListener('ionNavDidChange', listener, { capture: true }));
}
