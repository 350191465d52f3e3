import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * The sign-up e-mail rule: a local part of letters, digits and the characters the address
 * standard allows, an at sign, and a domain of labels joined by single dots, each label
 * beginning and ending with a letter or a digit. A domain without a dot is accepted.
 * It judges the address as typed, so every e-mail field is a text field with `inputmode="email"`
 * and `autocomplete="email"`: a field of type email lets the browser trim the blanks and
 * convert the domain to its ASCII form before any rule sees it.
 */
export const EMAIL_PATTERN = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~.-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/;

/** Letters A to Z in either case and blanks. */
export const NAME_PATTERN = /^[A-Za-z ]*$/;

export const DIGITS_PATTERN = /^[0-9]*$/;

/** A form-level rule: "mismatch" whenever the two controls differ, exactly. */
export function sameValues(first: string, second: string): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null =>
    group.get(first)?.value === group.get(second)?.value ? null : { mismatch: true };
}

/** An error key of a control and the message the user sees for it, in display order. */
export type FieldRule = readonly [error: string, message: string];

/** The message of `sameValues` on a form with a password typed twice. */
export const PASSWORDS_MATCH: FieldRule = ['mismatch', "Password doesn't match"];

/** The names of the failing rules, for the console: never the values. */
export function failingRules(controls: Record<string, AbstractControl>): string[] {
  return Object.entries(controls).flatMap(([name, control]) => Object.keys(control.errors ?? {}).map((rule) => `${name}: ${rule}`));
}

/** Enter in a one-line field sends the form, as on the web; Enter in a text area stays a new line. */
export function isEnterInField(event: Event): boolean {
  return event instanceof KeyboardEvent && event.key === 'Enter' && (event.target as HTMLElement | null)?.tagName === 'INPUT';
}

/** Why a mobile number breaks the sign-up rule (ten digits), or undefined when it keeps it. */
export function mobileNumberProblem(value: string): string | undefined {
  if (value.length < 10) return 'Minimum 10 characters';
  if (value.length > 10) return 'Maximum 10 characters';
  return DIGITS_PATTERN.test(value) ? undefined : 'Incorrect Mobile Number Format';
}

/** Why an e-mail address breaks the sign-up rule, or undefined when it keeps it. */
export function emailProblem(value: string): string | undefined {
  return EMAIL_PATTERN.test(value) ? undefined : 'Please use correct email format';
}
