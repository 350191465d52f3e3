/*
 * Compares each step with `current` to split the row: earlier steps become buttons that emit their
 * number, while the current and later ones are plain text that cannot be tapped.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

export type SignUpStep = 1 | 2 | 3;

/** The three numbered circles of the provider sign-up; a completed step can be tapped to go back to it. */
@Component({
  selector: 'app-sign-up-steps',
  template: `<ol class="steps" aria-label="Sign-up steps">
    @for (step of steps; track step) {
      <li [class.current]="step === current()" [class.done]="step < current()">
        @if (step < current()) {
          <button type="button" [attr.aria-label]="'Step ' + step + ', completed'" (click)="stepTapped.emit(step)">{{ step }}</button>
        } @else {
          <span [attr.aria-current]="step === current() ? 'step' : null" [attr.aria-label]="'Step ' + step">{{ step }}</span>
        }
      </li>
    }
  </ol>`,
  styleUrl: './sign-up-steps.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignUpStepsComponent {
  readonly current = input.required<SignUpStep>();
  /**
   * Emits only steps below `current`, so 1 or 2 while `current` is 3. The component does not move
   * by itself: the parent has to change `current`.
   */
  readonly stepTapped = output<SignUpStep>();
  readonly steps: readonly SignUpStep[] = [1, 2, 3];
}
