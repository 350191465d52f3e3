import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { APP_PICTURE_FALLBACK, FallbackPictureDirective } from '../fallback-picture.directive';

export const CATEGORY_PICTURE_FALLBACK = APP_PICTURE_FALLBACK;

/**
 * One service category: its round picture, its name and a forward arrow; the whole row is one
 * tap. The arrow is drawn inline rather than as an icon component, which costs more to create
 * than the rest of the row.
 */
@Component({
  selector: 'app-category-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FallbackPictureDirective],
  template: `
    <button type="button" class="item-row category-row" (click)="choose.emit()">
      <img class="picture" alt="" [src]="picture()" [appFallbackPicture]="fallback" />
      <h2 class="name">{{ name() }}</h2>
      <svg class="arrow" viewBox="0 0 512 512" aria-hidden="true"><path d="m184 112 144 144-144 144" /></svg>
    </button>
  `,
  styleUrl: './category-row.scss',
})
export class CategoryRowComponent {
  readonly name = input<string | undefined>('');
  readonly picture = input<string | undefined>();
  readonly choose = output();
  readonly fallback = CATEGORY_PICTURE_FALLBACK;
}
