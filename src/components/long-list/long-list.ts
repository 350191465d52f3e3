import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Directive,
  ElementRef,
  TemplateRef,
  afterNextRender,
  computed,
  contentChild,
  inject,
  input,
  viewChild,
} from '@angular/core';
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
  CdkVirtualScrollableElement,
} from '@angular/cdk/scrolling';
import { EmptyLineComponent } from '../empty-line';

/**
 * The one pattern for a list that can grow (booking requests, job tabs, providers, the feed, the
 * suburb picker): only the rows near the screen exist in the page, so a list of thousands paints
 * its first screen as fast as a list of ten and scrolls without long tasks.
 *
 * Use it as the only child of an `ion-content` that does not scroll itself; whatever stands above
 * the rows (a heading, a refresh button) is projected and scrolls away with them:
 *
 *   <ion-content [scrollY]="false">
 *     <app-long-list [items]="jobs()" [rowHeight]="96" trackBy="_id">
 *       <h2>Booking Requests</h2>
 *       <ng-template [appLongListRow]="jobs()" let-job>
 *         <button type="button" class="row" (click)="open(job)">{{ job.jobTitle }}</button>
 *       </ng-template>
 *     </app-long-list>
 *   </ion-content>
 *
 * Every row is `rowHeight` CSS pixels high: clamp its text so it cannot grow. Keep rows light
 * (plain elements styled like an item, not `ion-item`, which costs many times more to create).
 * The row template's `[appLongListRow]` takes the same list, only so that `let-job` is typed.
 */
@Directive({ selector: 'ng-template[appLongListRow]' })
export class LongListRowDirective<T> {
  readonly appLongListRow = input<readonly T[]>();
  readonly template = inject<TemplateRef<LongListRowContext<T>>>(TemplateRef);

  static ngTemplateContextGuard<T>(_dir: LongListRowDirective<T>, _context: unknown): _context is LongListRowContext<T> {
    return true;
  }
}

export interface LongListRowContext<T> {
  $implicit: T;
  index: number;
}

@Component({
  selector: 'app-long-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkVirtualScrollableElement, CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf, NgTemplateOutlet, EmptyLineComponent],
  template: `
    <div cdkVirtualScrollingElement class="ion-content-scroll-host long-list-scroller">
      <ng-content />
      @if (empty(); as text) {
        @if (items().length === 0) {
          <app-empty-line [text]="text" />
        }
      }
      <cdk-virtual-scroll-viewport [itemSize]="rowHeight()" [minBufferPx]="bufferPx()" [maxBufferPx]="2 * bufferPx()">
        <div
          *cdkVirtualFor="let item of items(); let index = index; trackBy: trackByKey()"
          class="long-list-row"
          [style.height.px]="rowHeight()"
        >
          <ng-container *ngTemplateOutlet="row().template; context: { $implicit: item, index }" />
        </div>
      </cdk-virtual-scroll-viewport>
    </div>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .long-list-scroller {
      height: 100%;
      overflow-y: auto;
      overscroll-behavior-y: contain;
    }
    /* The CDK sizes its row wrapper to the widest row; held to the screen, long text ends in its ellipsis. */
    :host ::ng-deep .cdk-virtual-scroll-content-wrapper {
      width: 100%;
    }
    .long-list-row {
      overflow: hidden;
      box-sizing: border-box;
    }
  `,
})
export class LongListComponent<T extends object> {
  readonly items = input.required<readonly T[]>();
  /** The fixed height of every row, in CSS pixels. */
  readonly rowHeight = input.required<number>();
  /** The field that tells rows apart; a row that lacks it is told apart by its place. */
  readonly trackBy = input.required<keyof T>();
  /** The line shown in place of rows while the list is empty; give it once a load has answered. */
  readonly empty = input<string>();

  readonly row = contentChild.required<LongListRowDirective<T>>(LongListRowDirective);
  /** Rows drawn beyond each edge of the screen, so a quick flick does not show gaps. */
  readonly bufferPx = computed(() => Math.max(100, this.rowHeight()));
  readonly trackByKey = computed(() => {
    const key = this.trackBy();
    return (index: number, item: T) => item[key] ?? index;
  });

  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);
  private readonly scroller = viewChild.required(CdkVirtualScrollableElement, { read: ElementRef });

  constructor() {
    // The list measures its screen once, and again only when the window resizes. A list created
    // before its page is attached, or inside a tab that is hidden, measures nothing and would
    // keep drawing only its buffer's rows: measure again whenever the scroller's own size changes.
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      if (typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(() => this.viewport().checkViewportSize());
      observer.observe(this.scroller().nativeElement as HTMLElement);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  /**
   * Scrolls as little as it takes for the rows from `first` to `last` to stand whole on the
   * screen; where they don't all fit, `first` stands at the top.
   */
  revealRows(first: number, last = first): void {
    const scroller = this.scroller().nativeElement as HTMLElement;
    const offset = this.viewport().measureViewportOffset();
    const top = offset + first * this.rowHeight();
    const bottom = offset + (last + 1) * this.rowHeight();
    if (bottom > scroller.scrollTop + scroller.clientHeight) scroller.scrollTop = bottom - scroller.clientHeight;
    if (top < scroller.scrollTop) scroller.scrollTop = top;
  }
}
