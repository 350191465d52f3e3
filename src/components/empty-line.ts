import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The one short line a list shows in place of rows once it is known to hold none. */
@Component({
  selector: 'app-empty-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="empty-line">{{ text() }}</p>`,
  styles: `
    .empty-line {
      margin: 16px;
      color: var(--ion-color-step-600, #666);
    }
  `,
})
export class EmptyLineComponent {
  readonly text = input.required<string>();
}
