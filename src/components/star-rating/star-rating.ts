import { ChangeDetectionStrategy, Component, computed, input, model } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star, starHalf, starOutline } from 'ionicons/icons';

export const STAR_COUNT = 5;

export type StarIcon = 'star' | 'star-half' | 'star-outline';

/** A rating from outside as a number of stars, 0 to 5; anything that is not a number counts as 0. */
export function clampRating(value: unknown): number {
  const rating = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(rating) ? Math.min(STAR_COUNT, Math.max(0, rating)) : 0;
}

/** The five icons for a rating: whole stars lit, a fraction shown as a half star. */
export function starIcons(rating: number): StarIcon[] {
  return Array.from({ length: STAR_COUNT }, (_, index) =>
    rating >= index + 1 ? 'star' : rating > index ? 'star-half' : 'star-outline',
  );
}

const STAR_PATH =
  'M394 480a16 16 0 0 1-9.39-3L256 383.76 127.39 477a16 16 0 0 1-24.55-18.08L153 310.35 23 221.2a16 16 0 0 1 9-29.2h160.38l48.4-148.95a16 16 0 0 1 30.44 0l48.4 149H480a16 16 0 0 1 9.05 29.2L359 310.35l50.13 148.53A16 16 0 0 1 394 480';
const OUTLINE_PATH = 'M480 208H308L256 48l-52 160H32l140 96-54 160 138-100 138 100-54-160Z';
const HALF_PATH = 'M256 48v316L118 464l54-160-140-96h172z';

function starsText(count: number): string {
  return `${count} ${count === 1 ? 'star' : 'stars'}`;
}

/**
 * Five stars. Read-only, it is one image labelled with the rating. Editable, it is a radio group
 * of five labelled stars: a tap or the arrow keys choose, Tab moves past the group. There is no
 * way back to no stars once one is chosen.
 */
@Component({
  selector: 'app-star-rating',
  templateUrl: './star-rating.html',
  styleUrl: './star-rating.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class StarRatingComponent {
  /** Stars from 0 to 5; a record's rating may arrive as a number or as its text. */
  readonly rating = model<number | string | null | undefined>(0);
  readonly readonly = input(false);
  /** The accessible name of the control. */
  readonly label = input('Rating');

  readonly value = computed(() => clampRating(this.rating()));
  readonly icons = computed(() => starIcons(this.value()));
  readonly summary = computed(() => `${this.label()}: ${Math.round(this.value() * 10) / 10} out of ${STAR_COUNT} stars`);
  /** The star that takes the focus when the group is tabbed into: the chosen one, else the first. */
  readonly focusStar = computed(() => Math.max(1, Math.ceil(this.value())));

  readonly starsText = starsText;
  readonly starPath = STAR_PATH;
  readonly outlinePath = OUTLINE_PATH;
  readonly halfPath = HALF_PATH;

  constructor() {
    addIcons({ star, starHalf, starOutline });
  }

  choose(stars: number): void {
    if (this.readonly()) return;
    this.rating.set(Math.min(STAR_COUNT, Math.max(1, stars)));
  }

  /** Arrow keys, Home and End move the choice and the focus, as in any radio group. */
  moveChoice(event: KeyboardEvent, from: number): void {
    const target: Record<string, number> = {
      ArrowRight: from + 1,
      ArrowUp: from + 1,
      ArrowLeft: from - 1,
      ArrowDown: from - 1,
      Home: 1,
      End: STAR_COUNT,
    };
    const next = target[event.key];
    if (next === undefined) return;
    event.preventDefault();
    const stars = Math.min(STAR_COUNT, Math.max(1, next));
    this.choose(stars);
    const group = (event.currentTarget as HTMLElement).parentElement;
    group?.querySelectorAll<HTMLElement>('[role="radio"]')[stars - 1]?.focus();
  }
}
