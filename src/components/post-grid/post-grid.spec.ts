/*
 * Checks how posts become grid rows, how their saved flags are worked out and flipped, and which
 * entries of a server reply count as posts. The helpers build small posts and snapbook entries,
 * and the cases compare plain values without rendering the component.
 */
import { Post, SnapbookEntry } from '../../models/records';
import { buildGrid, withSavedFlag } from './post-grid';
import { feedList, savedList } from './post-replies';

/**
 * Ids start at 100, so an id cannot pass for an `Index`.
 */
const posts = (n: number): Post[] => Array.from({ length: n }, (_, i) => ({ id: 100 + i, title: `Post ${i}` }));
const entry = (postId: number | string): SnapbookEntry => ({ _id: `s${postId}`, postId, postDetails: { id: postId } });

describe('buildGrid', () => {
  it.each([
    [0, []],
    [4, [2, 2]],
    [5, [2, 2, 1]],
  ])('lays %i posts out two to a row', (n, filled) => {
    const rows = buildGrid(posts(n));
    expect(rows.map((row) => row.cells.filter(Boolean).length)).toEqual(filled);
    expect(rows.flatMap((row) => row.cells.filter(Boolean).map((cell) => cell!.Index))).toEqual([...Array(n).keys()]);
  });

  it('marks saved posts by id against postId, same type and value, and leaves the stored flag without a list', () => {
    const list = [{ id: 1, isSavedToSnapbook: true }, { id: 2 }, { id: 3, isSavedToSnapbook: true }];
    // The string `'3'` does not match the number 3, so that post's stored flag turns from true to
    // false. The last `undefined` is the empty cell after an odd third post.
    const marked = buildGrid(list, [entry(2), entry('3')]).flatMap((row) => row.cells);
    expect(marked.map((cell) => cell?.isSavedToSnapbook)).toEqual([false, true, false, undefined]);
    const unmarked = buildGrid(list).flatMap((row) => row.cells);
    expect(unmarked.map((cell) => cell?.isSavedToSnapbook)).toEqual([true, undefined, true, undefined]);
    // The records handed in are not changed.
    expect(list[1]).toEqual({ id: 2 });
  });

  it('flips the heart of the tapped post only, even when the same post shows twice', () => {
    // An empty saved list still counts as a list, so both hearts start as false; only `Index`, 0
    // against 1, tells the two cells apart.
    const rows = buildGrid([{ id: 7 }, { id: 7 }], []);
    const flipped = withSavedFlag(rows, rows[0].cells[0], true);
    expect(flipped[0].cells.map((cell) => cell?.isSavedToSnapbook)).toEqual([true, false]);
  });
});

describe('reply shapes of the feed and the snapbook', () => {
  it.each([
    [{ status: 200, message: '', data: [{ id: 1 }, null, 'x', { title: 'no id' }] }, [{ id: 1 }]],
    [{ status: '200', message: '', data: [{ id: 'a' }] }, [{ id: 'a' }]],
    [{ status: 200, message: '', data: {} }, undefined],
    [{ status: 500, message: 'down', data: [{ id: 1 }] }, undefined],
  ])('a feed reply %j gives %j', (reply, expected) => {
    expect(feedList(reply as never)).toEqual(expected);
  });

  it('keeps only snapbook entries that hold a post, and wants the number 200', () => {
    const good = entry(1);
    // The second entry has a `postId` but no `postDetails`, so it is dropped.
    expect(savedList({ status: 200, message: '', data: [good, { _id: 'x', postId: 2 }, null] as never })).toEqual([good]);
    expect(savedList({ status: '200' as never, message: '', data: [good] })).toBeUndefined();
  });
});
