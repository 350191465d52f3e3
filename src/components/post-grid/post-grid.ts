import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { heart, heartOutline } from 'ionicons/icons';
import { Post, SnapbookEntry } from '../../models/records';
import type { NavStack } from '../../platform/nav';
import { EmptyLineComponent } from '../empty-line';
import { iconPicture } from '../icon-picture';

/** Opens a post's details above every tab, as both grids' pages do on a tap of a post. */
export function openPostDetails(root: NavStack, post: Post, savedPosts: SnapbookEntry[]): Promise<void> {
  return root.push('SnapbookPage', { sourcePageTitle: post.title ?? '', postDetails: post, savedPosts }, { animated: true, direction: 'forward' });
}

/** One row of the two-column grid: two cells, the second empty after an odd last post. */
export interface PostRow {
  key: string;
  cells: [Post, Post | undefined];
}

/**
 * Lays posts out two to a row, in the order given. Each placed post is a copy that carries its
 * position in the list as `Index`; with a saved list, also whether it is saved (by its `id`
 * against each entry's `postId`, same type and value). Without one, the stored flag is kept.
 * Given the grid shown before, rows that did not change are handed back as they were, so a
 * page added to a long feed renders only its own rows.
 */
export function buildGrid(posts: readonly Post[], saved?: readonly SnapbookEntry[], previous: readonly PostRow[] = []): PostRow[] {
  const savedIds = saved && new Set<unknown>(saved.map((entry) => entry.postId));
  const place = (post: Post, index: number, before: Post | undefined): Post => {
    const flag = savedIds ? savedIds.has(post.id) : post.isSavedToSnapbook;
    if (before && before.id === post.id && before.Index === index && before.isSavedToSnapbook === flag && sameSource(before, post)) return before;
    const copy: Post = { ...post, Index: index };
    if (savedIds) copy.isSavedToSnapbook = flag;
    return copy;
  };
  const rows: PostRow[] = [];
  for (let i = 0; i < posts.length; i += 2) {
    const old = previous[i / 2];
    const first = place(posts[i], i, old?.cells[0]);
    const second = i + 1 < posts.length ? place(posts[i + 1], i + 1, old?.cells[1]) : undefined;
    rows.push(old && old.cells[0] === first && old.cells[1] === second ? old : { key: `${i}:${String(first.id)}`, cells: [first, second] });
  }
  return rows;
}

/** A placed copy still shows its source when the fields the grid shows are the same. */
function sameSource(placed: Post, post: Post): boolean {
  return placed.title === post.title && placed.thumbnail_images?.medium?.url === post.thumbnail_images?.medium?.url;
}

/** The grid with the heart of one placed post (same `id` at the same `Index`) set or cleared. */
export function withSavedFlag(rows: readonly PostRow[], post: Post, saved: boolean): PostRow[] {
  const same = (cell: Post | undefined) => cell !== undefined && cell.id === post.id && cell.Index === post.Index;
  const flip = (cell: Post | undefined) => (same(cell) ? { ...cell!, isSavedToSnapbook: saved } : cell);
  return rows.map((row) => (row.cells.some(same) ? { key: row.key, cells: [flip(row.cells[0])!, flip(row.cells[1])] } : row));
}

/**
 * The posts two to a row: the picture opens the post, the heart saves or removes it. Pictures
 * load only as they come near the screen.
 */
@Component({
  selector: 'app-post-grid',
  templateUrl: './post-grid.html',
  styleUrl: './post-grid.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EmptyLineComponent],
})
export class PostGridComponent {
  readonly rows = input.required<readonly PostRow[]>();
  /** In the snapbook every post is saved: every heart is filled and removes. */
  readonly allSaved = input(false);
  /** The line shown in place of posts while there are none; give it once a load has answered. */
  readonly empty = input<string>();
  readonly openPost = output<Post>();
  readonly savePost = output<Post>();
  readonly removePost = output<Post>();

  /**
   * The heart is the icon's picture used as a mask in the text colour: an icon component per post
   * costs many times more to create than the post's own cell.
   */
  readonly heartIcon = `url("${iconPicture(heart)}")`;
  readonly heartOutlineIcon = `url("${iconPicture(heartOutline)}")`;

  saved(post: Post): boolean {
    return this.allSaved() || post.isSavedToSnapbook === true;
  }

  toggle(post: Post): void {
    if (this.saved(post)) this.removePost.emit(post);
    else this.savePost.emit(post);
  }
}
