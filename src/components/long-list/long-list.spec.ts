import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LongListComponent, LongListRowDirective, rangeCovers, rowRange, type ListGeometry } from './long-list';
import { giveLongListsAScreen } from './long-list.testing';

interface Row {
  _id?: string;
  title: string;
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LongListComponent, LongListRowDirective],
  template: `
    <app-long-list [items]="rows()" [rowHeight]="50" trackBy="_id">
      <h2>Heading</h2>
      <ng-template [appLongListRow]="rows()" let-row let-i="index">
        <button type="button" class="row">{{ i }}: {{ row.title }}</button>
      </ng-template>
    </app-long-list>
  `,
})
class HostComponent {
  readonly rows = signal<Row[]>([]);
}

describe('rowRange and rangeCovers', () => {
  const geometry: ListGeometry = { count: 1000, rowHeight: 50, scrollTop: 0, viewport: 800, head: 100, bufferPx: 200 };

  it.each([
    ['at the top: the screen below the heading and the buffer', {}, { start: 0, end: 18 }],
    ['under a heading taller than the screen: the buffer\'s worth all the same', { head: 3000 }, { start: 0, end: 4 }],
    ['scrolled down that heading until the rows show', { head: 3000, scrollTop: 2700 }, { start: 0, end: 14 }],
    ['scrolled into the list', { scrollTop: 5100 }, { start: 96, end: 120 }],
    ['at the end of a short list', { count: 10, scrollTop: 300 }, { start: 0, end: 10 }],
    ['an empty list', { count: 0 }, { start: 0, end: 0 }],
    ['scrolled past the end of a list that shrank', { count: 20, scrollTop: 5100 }, { start: 20, end: 20 }],
  ])('%s', (_case, change, expected) => {
    expect(rowRange({ ...geometry, ...change })).toEqual(expected);
  });

  it('keeps the rows drawn while half the buffer is left beyond both edges', () => {
    const drawn = rowRange({ ...geometry, scrollTop: 5100 });
    expect(rangeCovers(drawn, { ...geometry, scrollTop: 5100 + 90 })).toBe(true);
    expect(rangeCovers(drawn, { ...geometry, scrollTop: 5100 - 90 })).toBe(true);
    expect(rangeCovers(drawn, { ...geometry, scrollTop: 5100 + 160 })).toBe(false);
    expect(rangeCovers(drawn, { ...geometry, scrollTop: 5100 - 160 })).toBe(false);
  });
});

describe('LongListComponent', () => {
  let restoreLayout: () => void;
  beforeEach(() => (restoreLayout = giveLongListsAScreen(800)));
  afterEach(() => restoreLayout());

  async function render(rows: Row[]) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.rows.set(rows);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      root,
      scroller: root.querySelector('.long-list-scroller') as HTMLElement,
      texts: () => [...root.querySelectorAll('.row')].map((row) => row.textContent),
    };
  }

  const many = (count: number, from = 0) =>
    Array.from({ length: count }, (_, i) => ({ _id: `r${from + i}`, title: `Row ${from + i}` }));

  it('draws the projected heading above the rows, with each row at the fixed height', async () => {
    const { root, texts } = await render(many(3));
    expect(root.querySelector('h2')?.textContent).toBe('Heading');
    expect(texts()).toEqual(['0: Row 0', '1: Row 1', '2: Row 2']);
    const row = root.querySelector('.long-list-row') as HTMLElement;
    expect(row.style.height).toBe('50px');
    expect(root.querySelector('.ion-content-scroll-host')).not.toBeNull();
  });

  it('creates only the rows near the screen for a long list', async () => {
    const { root, texts } = await render(many(2000));
    // A screen of 800 pixels holds 16 rows of 50; a few more are drawn beyond its edge.
    expect(texts().length).toBeGreaterThanOrEqual(16);
    expect(texts().length).toBeLessThan(40);
    expect(texts()[0]).toBe('0: Row 0');
    // The rest of the list is space to scroll through, not rows.
    expect((root.querySelector('.long-list-rows') as HTMLElement).style.height).toBe(`${2000 * 50}px`);
  });

  it('draws the rows scrolled to, with their places in the whole list, and moves them into view', async () => {
    const { fixture, root, scroller, texts } = await render(many(2000));
    const first = [...root.querySelectorAll('.row')][0];
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 50 * 1000 });
    scroller.dispatchEvent(new Event('scroll'));
    await fixture.whenStable();
    expect(texts()).toContain('1000: Row 1000');
    expect(texts()).toContain('1015: Row 1015');
    expect(texts()).not.toContain('0: Row 0');
    expect(first.isConnected).toBe(false);
    const window = root.querySelector('.long-list-window') as HTMLElement;
    const start = Number(/^(\d+):/.exec(texts()[0]!)![1]);
    expect(window.style.transform).toBe(`translateY(${start * 50}px)`);
  });

  it('keeps the row element of a record that stays when the list is replaced, and tells id-less rows apart by place', async () => {
    const { fixture, root, texts } = await render(many(3));
    const second = [...root.querySelectorAll('.row')][1];
    fixture.componentInstance.rows.set([{ title: 'No id' }, ...many(2, 1), { title: 'No id either' }]);
    await fixture.whenStable();
    expect(texts()).toEqual(['0: No id', '1: Row 1', '2: Row 2', '3: No id either']);
    expect([...root.querySelectorAll('.row')][1]).toBe(second);
  });

  it('draws rows for the height the browser reports, and keeps them while the list is hidden', async () => {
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
    try {
      const { fixture, texts } = await render(many(2000));
      const before = texts().length;
      const resized = async (height: number) => {
        restoreLayout();
        restoreLayout = giveLongListsAScreen(height);
        for (const changed of observed) changed();
        await fixture.whenStable();
      };
      await resized(0);
      expect(texts().length).toBe(before);
      await resized(2000);
      expect(texts().length).toBeGreaterThanOrEqual(40);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
