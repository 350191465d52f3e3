/*
 * Drives the long list through a small host page whose signals supply its rows and its empty line.
 * A fake screen of 800 pixels is set up before each test, because the number of rows drawn follows
 * from the scroller's height. Most tests render the host, change a signal or call the list, and
 * read the DOM again once the fixture is stable.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { TestBed } from '@angular/core/testing';
import { LongListComponent, LongListRowDirective } from './long-list';
import { giveLongListsAScreen } from './long-list.testing';

interface Row {
  _id?: string;
  title: string;
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LongListComponent, LongListRowDirective],
  template: `
    <app-long-list [items]="rows()" [rowHeight]="50" trackBy="_id" [empty]="empty()">
      <h2>Heading</h2>
      <ng-template [appLongListRow]="rows()" let-row let-i="index">
        <button type="button" class="row">{{ i }}: {{ row.title }}</button>
      </ng-template>
    </app-long-list>
  `,
})
class HostComponent {
  readonly rows = signal<Row[]>([]);
  readonly empty = signal<string | undefined>(undefined);
  readonly list = viewChild.required(LongListComponent);
}

describe('LongListComponent', () => {
  let restoreLayout: () => void;
  // Must stand before the host renders, as the viewport measures its screen then. The undo
  // function is kept in a variable because the hidden-tab test replaces it, and `afterEach` has to
  // undo the latest one.
  beforeEach(() => (restoreLayout = giveLongListsAScreen(800)));
  afterEach(() => {
    restoreLayout();
    vi.restoreAllMocks();
  });

  async function render(rows: Row[]) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.rows.set(rows);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      root,
      texts: () => [...root.querySelectorAll('.row')].map((row) => row.textContent),
    };
  }

  const many = (count: number, from = 0) =>
    Array.from({ length: count }, (_, i) => ({ _id: `r${from + i}`, title: `Row ${from + i}` }));

  // Rows 0 to 2 span 1000 to 1150, so showing them from below takes 1150 - 800 = 350. Rows 0 to 20
  // end at 2050: the first step scrolls to 1250, which hides row 0, and the second goes back to
  // 1000.
  it.each([
    ['below the screen, to its bottom edge', 0, [0, 2], 350],
    ['above the screen, to its top edge', 2000, [0, 2], 1000],
    ['already on the screen, nowhere', 500, [0, 2], 500],
    ['more than the screen holds, the first to the top', 0, [0, 20], 1000],
  ])('brings rows that stand %s', async (_case, scrolled, [first, last], expected) => {
    // The rows start 1000 pixels down the scroller, under what stands above them.
    vi.spyOn(CdkVirtualScrollViewport.prototype, 'measureViewportOffset').mockReturnValue(1000);
    const { fixture, root } = await render(many(100));
    const scroller = root.querySelector('.long-list-scroller') as HTMLElement;
    let scrollTop = scrolled;
    // `revealRows` reads the position again after its first write, so this property has to keep
    // what was set.
    Object.defineProperty(scroller, 'scrollTop', { get: () => scrollTop, set: (value: number) => (scrollTop = value) });
    fixture.componentInstance.list().revealRows(first, last);
    expect(scrollTop).toBe(expected);
  });

  it('draws the projected heading above the rows, with each row at the fixed height', async () => {
    const { root, texts } = await render(many(3));
    expect(root.querySelector('h2')?.textContent).toBe('Heading');
    expect(texts()).toEqual(['0: Row 0', '1: Row 1', '2: Row 2']);
    const row = root.querySelector('.long-list-row') as HTMLElement;
    expect(row.style.height).toBe('50px');
    expect(root.querySelector('.ion-content-scroll-host')).not.toBeNull();
  });

  it('shows its empty line under the heading only while it has no rows and was given one', async () => {
    const { fixture, root } = await render([]);
    const line = () => root.querySelector('.empty-line')?.textContent;
    expect(line()).toBeUndefined();
    fixture.componentInstance.empty.set('Nothing here yet.');
    await fixture.whenStable();
    expect(line()).toBe('Nothing here yet.');
    expect(root.querySelector('h2')?.textContent).toBe('Heading');
    fixture.componentInstance.rows.set(many(2));
    await fixture.whenStable();
    expect(line()).toBeUndefined();
  });

  it('creates only the rows near the screen for a long list', async () => {
    const { root, texts } = await render(many(2000));
    // A screen of 800 pixels holds 16 rows of 50; a few more are drawn beyond its edge.
    expect(texts().length).toBeGreaterThanOrEqual(16);
    // The buffer is 100 to 200 pixels here, 2 to 4 rows, so 40 is a loose ceiling that still fails
    // if the whole list is drawn.
    expect(texts().length).toBeLessThan(40);
    expect(texts()[0]).toBe('0: Row 0');
    // The rest of the list is space to scroll through, not rows.
    const spacer = root.querySelector('.cdk-virtual-scroll-spacer') as HTMLElement;
    expect(spacer.style.height).toBe(`${2000 * 50}px`);
  });

  it('keeps the row element of a record that stays when the list is replaced, and tells id-less rows apart by place', async () => {
    const { fixture, root, texts } = await render(many(3));
    const second = [...root.querySelectorAll('.row')][1];
    // These are new objects, so only the id `r1` can tie the second row to its old element; the
    // rows without an id get the keys 0 and 3.
    fixture.componentInstance.rows.set([{ title: 'No id' }, ...many(2, 1), { title: 'No id either' }]);
    await fixture.whenStable();
    expect(texts()).toEqual(['0: No id', '1: Row 1', '2: Row 2', '3: No id either']);
    expect([...root.querySelectorAll('.row')][1]).toBe(second);
  });

  it('measures its screen again when the scroller gets its size, as a hidden tab does when it is shown', async () => {
    // Collects the callbacks instead of firing them, so the test decides when the size change is
    // reported. The stub has to be in place before the render, after which the list creates its
    // observer.
    const observed: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly changed: () => void) {}
        observe() {
          observed.push(this.changed);
        }
        disconnect() {}
      },
    );
    restoreLayout();
    restoreLayout = giveLongListsAScreen(0);
    try {
      const { fixture, texts } = await render(many(2000));
      const hiddenRows = texts().length;
      restoreLayout();
      restoreLayout = giveLongListsAScreen(800);
      expect(observed.length).toBe(1);
      for (const changed of observed) changed();
      await fixture.whenStable();
      // Lets a turn of the event loop pass, so redraw work queued by the size check is done before
      // the rows are counted.
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
      expect(hiddenRows).toBeLessThan(16);
      expect(texts().length).toBeGreaterThanOrEqual(16);
    } finally {
      // `restoreAllMocks` does not undo stubbed globals, so this must run even when an expectation
      // fails.
      vi.unstubAllGlobals();
    }
  });
});
