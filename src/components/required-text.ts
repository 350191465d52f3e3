import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * The rule for required free text (a message, a reason, a name, a description, the one-field
 * dialog): a value of only blanks counts as empty. The value itself is kept as typed. Passwords
 * are not free text: they keep `Validators.required`, so a password of blanks is a password.
 */
export function isBlank(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

/** `Validators.required` for free text: blanks only give `{ required: true }`. */
export const requiredText: ValidatorFn = (control: AbstractControl<unknown>): ValidationErrors | null =>
  isBlank(control.value) ? { required: true } : null;
