/*
 * Runs one table of values through both `isBlank` and the validator built on it, so the two cannot
 * drift apart, then checks that validation leaves the value untrimmed.
 */
import { FormControl, Validators } from '@angular/forms';
import { isBlank, requiredText } from './required-text';

describe('required free text', () => {
  it.each<[string, unknown, boolean]>([
    ['empty', '', true],
    ['blanks', '   ', true],
    ['tabs and new lines', '\t\n \r', true],
    ['a no-break space', '\u00a0', true],
    ['null', null, true],
    ['missing', undefined, true],
    ['a word', 'Fully booked', false],
    ['a word between blanks', '  ok  ', false],
    ['a single character', '.', false],
  ])('%s is blank: %s', (_case, value, blank) => {
    expect(isBlank(value)).toBe(blank);
    // The validator reports under the same `required` key as Angular's own rule.
    expect(new FormControl(value, requiredText).hasError('required')).toBe(blank);
  });

  it('keeps the value as typed', () => {
    const control = new FormControl('  Fully booked  ', requiredText);
    expect(control.valid).toBe(true);
    expect(control.value).toBe('  Fully booked  ');
  });

  it('leaves passwords to the plain rule, where blanks are a value', () => {
    // Angular's rule looks at the length without trimming, so three blanks pass.
    expect(new FormControl('   ', Validators.required).valid).toBe(true);
  });
});
