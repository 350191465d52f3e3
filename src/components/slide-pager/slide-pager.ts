import { ChangeDetectionStrategy, Component, ElementRef, computed, effect, inject, input, signal } from '@angular/core';

/**
 * The dots under a walkthrough's slides. The slides are swiped, and on a desktop, where there is
 * no finger to swipe, the dots are buttons to each slide and the arrow keys step from one to the
 * next, so a mouse or a keyboard alone gets through as well.
 *
 *   <div class="slides" #slides>...</div>
 *   <app-slide-pager [slides]="slides" [count]="3" />
 *
 * `slides` is the scroller whose slides are each one scroller wide.
 */
@Component({
  selector: 'app-slide-pager',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'group', 'aria-label': 'Slides', '(document:keydown)': 'onKey($event)' },
  template: `
    @for (index of indexes(); track index) {
      <button
        type="button"
        class="dot"
        [attr.aria-label]="'Slide ' + (index + 1) + ' of ' + count()"
        [attr.aria-current]="index === current() ? 'true' : null"
        (click)="show(index)"
      >
        <span aria-hidden="true"></span>
      </button>
    }
  `,
  styles: `
    :host {
      position: absolute;
      bottom: 6px;
      width: 100%;
      display: flex;
      justify-content: center;
    }
    .dot {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      padding: 0;
      border: 0;
      background: none;
      cursor: pointer;

      span {
        width: 8px;
        height: 8px;
        border-radius: 50%;
        background: rgba(255, 255, 255, 0.4);
      }

      &[aria-current='true'] span {
        background: #fff;
      }
    }
  `,
})
export class SlidePagerComponent {
  readonly slides = input.required<HTMLElement>();
  readonly count = input.required<number>();

  readonly current = signal(0);
  readonly indexes = computed(() => Array.from({ length: this.count() }, (_, index) => index));
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    effect((onCleanup) => {
      const slides = this.slides();
      const follow = () => {
        const width = slides.clientWidth;
        if (width > 0) this.current.set(Math.round(slides.scrollLeft / width));
      };
      slides.addEventListener('scroll', follow, { passive: true });
      onCleanup(() => slides.removeEventListener('scroll', follow));
    });
  }

  show(index: number): void {
    const slides = this.slides();
    const target = Math.min(Math.max(index, 0), this.count() - 1);
    slides.scrollTo({ left: target * slides.clientWidth });
    this.current.set(target);
    // A key pressed on a dot moves the focus along with the slide.
    if (this.host.contains(document.activeElement)) this.host.querySelectorAll<HTMLElement>('.dot')[target]?.focus();
  }

  /** The arrow keys step through the slides while this walkthrough is the page shown. */
  onKey(event: KeyboardEvent): void {
    const step = { ArrowRight: 1, ArrowLeft: -1 }[event.key];
    if (!step || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    if (!this.host.isConnected || this.host.closest('.ion-page-hidden')) return;
    const target = event.target as HTMLElement | null;
    if (target?.closest('input, textarea, select, [contenteditable]')) return;
    event.preventDefault();
    this.show(this.current() + step);
  }
}
