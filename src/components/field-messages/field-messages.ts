import { ChangeDetectionStrategy, Component, computed, effect, input, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { merge } from 'rxjs';
import { FieldRule } from '../form-rules';

/**
 * The messages under a form field: each failing rule's message, in the order given, once the
 * field has been touched. `touchedBy` lets a form-level rule wait for another field, and
 * `typedIn` lets it wait for the first keystroke in a field instead of its first leaving.
 */
@Component({
  selector: 'app-field-messages',
  template: `@for (message of messages(); track message) {
    <p class="field-message" role="alert">{{ message }}</p>
  }`,
  styles: `
    .field-message {
      margin: 4px 16px 0;
      color: var(--ion-color-danger-shade, #c5000f);
      font-size: 13px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FieldMessagesComponent {
  readonly control = input.required<AbstractControl>();
  readonly rules = input.required<readonly FieldRule[]>();
  readonly touchedBy = input<AbstractControl>();
  readonly typedIn = input<AbstractControl>();

  /** Forms are not signals: this ticks on every change of value, validity or touched state. */
  private readonly changes = signal(0);

  readonly messages = computed(() => {
    this.changes();
    const control = this.control();
    const typedIn = this.typedIn();
    if (!(typedIn ? typedIn.dirty : (this.touchedBy() ?? control).touched)) return [];
    return this.rules()
      .filter(([error]) => control.hasError(error))
      .map(([, message]) => message);
  });

  constructor() {
    effect((onCleanup) => {
      const watched = [this.control(), this.touchedBy(), this.typedIn()].filter((c): c is AbstractControl => !!c);
      const subscription = merge(...watched.map((c) => c.events)).subscribe(() => this.changes.update((n) => n + 1));
      onCleanup(() => subscription.unsubscribe());
    });
  }
}
