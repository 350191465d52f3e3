import { AbstractControl, ValidationErrors } from '@angular/forms';

/** A required free-text field: a value of blanks only counts as empty. */
export function notBlank(control: AbstractControl<string | null>): ValidationErrors | null {
  return (control.value ?? '').trim() === '' ? { required: true } : null;
}
