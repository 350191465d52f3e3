import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

/** The title bar of a job's details: the list it came from, with an arrow; a tap leads back there. */
@Component({
  selector: 'app-back-title',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <button type="button" class="title-area" (click)="tapped.emit()">
      <span>{{ title() }}</span>
      <ion-icon name="arrow-forward" aria-hidden="true"></ion-icon>
    </button>
  `,
  styles: `
    .title-area {
      display: flex;
      align-items: center;
      gap: 8px;
      width: 100%;
      padding: 16px;
      background: var(--ion-color-light, #f4f5f8);
      border: none;
      font-size: 16px;
      font-weight: 600;
      text-align: left;
      color: inherit;
    }
  `,
})
export class BackTitleComponent {
  readonly title = input<string>();
  readonly tapped = output();

  constructor() {
    addIcons({ arrowForward });
  }
}
