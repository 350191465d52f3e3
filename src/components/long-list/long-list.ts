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
  signal,
  viewChild,
} from '@angular/core';

/**
 * The one pattern for a list that can grow (booking requests, job tabs, providers, the gallery,
 * the suburb picker): only the rows near the screen exist in the page, so a list of thousands
 * paints its first screen as fast as a list of ten and scrolls without long tasks.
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
 *
 * The first screen of rows is drawn with the page itself, before anything has been laid out: the
 * list takes the screen's height as its own until the browser reports the real one, so opening a
 * page costs no extra frame and no forced layout.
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

/** The rows drawn: from `start` up to, not including, `end`. */
export interface RowRange {
  start: number;
  end: number;
}

/** What the list knows of its place on the screen, in CSS pixels. */
export interface ListGeometry {
  count: number;
  rowHeight: number;
  /** How far the scroller is scrolled. */
  scrollTop: number;
  /** The height of the scroller. */
  viewport: number;
  /** The height of what stands above the rows. */
  head: number;
  /** Rows drawn beyond each edge of the screen. */
  bufferPx: number;
}

/**
 * The rows to draw: the screen and `bufferPx` beyond each edge, clamped to the list. While the
 * rows are still below the screen and its buffer (under a tall heading), the buffer's worth of
 * first rows is drawn all the same, so they are there as soon as the user scrolls down to them.
 */
export function rowRange({ count, rowHeight, scrollTop, viewport, head, bufferPx }: ListGeometry): RowRange {
  const top = scrollTop - head;
  const start = Math.min(count, Math.max(0, Math.floor((top - bufferPx) / rowHeight)));
  const wanted = Math.ceil((top + viewport + bufferPx) / rowHeight);
  const end = Math.min(count, Math.max(start + Math.max(1, Math.ceil(bufferPx / rowHeight)), wanted));
  return { start, end };
}

/**
 * Whether the rows drawn still cover the screen with at least half the buffer beyond each edge;
 * until they don't, scrolling changes nothing in the page.
 */
export function rangeCovers(range: RowRange, geometry: ListGeometry): boolean {
  const wanted = rowRange({ ...geometry, bufferPx: geometry.bufferPx / 2 });
  return range.start <= wanted.start && range.end >= wanted.end;
}

/** Until the browser reports the scroller's height: the screen's, which no scroller exceeds. */
const screenHeight = (): number => (typeof screen !== 'undefined' && screen.height > 0 ? screen.height : 800);

interface Row<T> {
  item: T;
  index: number;
  key: unknown;
}

@Component({
  selector: 'app-long-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  template: `
    <div #scroller class="ion-content-scroll-host long-list-scroller">
      <div #head class="long-list-head"><ng-content /></div>
      <div class="long-list-rows" [style.height.px]="items().length * rowHeight()">
        <div class="long-list-window" [style.transform]="'translateY(' + range().start * rowHeight() + 'px)'">
          @for (row of rows(); track row.key) {
            <div class="long-list-row" [style.height.px]="rowHeight()">
              <ng-container *ngTemplateOutlet="template().template; context: { $implicit: row.item, index: row.index }" />
            </div>
          }
        </div>
      </div>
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
    .long-list-head {
      display: flow-root;
    }
    .long-list-rows {
      position: relative;
      contain: strict;
    }
    .long-list-window {
      position: absolute;
      inset: 0 0 auto;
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

  readonly template = contentChild.required<LongListRowDirective<T>>(LongListRowDirective);

  private readonly scrollTop = signal(0);
  private readonly viewport = signal(screenHeight());
  private readonly head = signal(0);

  private readonly geometry = computed<ListGeometry>(() => ({
    count: this.items().length,
    rowHeight: this.rowHeight(),
    scrollTop: this.scrollTop(),
    viewport: this.viewport(),
    head: this.head(),
    bufferPx: Math.max(200, 2 * this.rowHeight()),
  }));
  readonly range = computed(() => rowRange(this.geometry()), { equal: (a, b) => a.start === b.start && a.end === b.end });
  readonly rows = computed<Row<T>[]>(() => {
    const { start, end } = this.range();
    const key = this.trackBy();
    return this.items()
      .slice(start, end)
      .map((item, offset) => ({ item, index: start + offset, key: item[key] ?? start + offset }));
  });

  private readonly scroller = viewChild.required<ElementRef<HTMLElement>>('scroller');
  private readonly headElement = viewChild.required<ElementRef<HTMLElement>>('head');

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const scroller = this.scroller().nativeElement;
      const head = this.headElement().nativeElement;
      // Scrolling within the rows drawn changes nothing; only a scroll past them draws others.
      const onScroll = () => {
        const geometry = { ...this.geometry(), scrollTop: scroller.scrollTop };
        if (!rangeCovers(this.range(), geometry)) this.scrollTop.set(geometry.scrollTop);
      };
      scroller.addEventListener('scroll', onScroll, { passive: true });
      destroyRef.onDestroy(() => scroller.removeEventListener('scroll', onScroll));
      // The real sizes, read once the browser has laid them out and again whenever they change. A
      // hidden list (in a tab not shown) measures 0: it keeps the height it had, ready to be shown.
      const measure = () => {
        const height = scroller.clientHeight;
        if (height === 0) return;
        this.viewport.set(height);
        this.head.set(head.offsetHeight);
      };
      if (typeof ResizeObserver === 'undefined') return measure();
      const observer = new ResizeObserver(measure);
      observer.observe(scroller);
      observer.observe(head);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }
}
