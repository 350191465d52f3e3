import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { FallbackPictureDirective } from '../fallback-picture.directive';

export const CATEGORY_PICTURE_FALLBACK = 'assets/images/torv.png';

/** One service category: its round picture, its name and a forward arrow; the whole row is one tap. */
@Component({
  selector: 'app-category-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, FallbackPictureDirective],
  template: `
    <button type="button" class="item-row category-row" (click)="choose.emit()">
      <img class="picture" alt="" [src]="picture()" [appFallbackPicture]="fallback" />
      <h2 class="name">{{ name() }}</h2>
      <ion-icon class="arrow" name="chevron-forward" aria-hidden="true"></ion-icon>
    </button>
  `,
  styleUrl: './category-row.scss',
})
export class CategoryRowComponent {
  readonly name = input<string | undefined>('');
  readonly picture = input<string | undefined>();
  readonly choose = output();
  readonly fallback = CATEGORY_PICTURE_FALLBACK;

  constructor() {
    addIcons({ 'chevron-forward': chevronForward });
  }
}
