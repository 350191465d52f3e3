/** The sign-up rules that a profile edit of the same field must pass too. */

const EMAIL_LOCAL = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~.-]+";
const EMAIL_LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
export const EMAIL_PATTERN = new RegExp(`^${EMAIL_LOCAL}@${EMAIL_LABEL}(?:\\.${EMAIL_LABEL})*$`);

export const EMAIL_FORMAT_MESSAGE = 'Please use correct email format';

/** Why a mobile number breaks the rule (ten digits), or undefined when it keeps it. */
export function mobileNumberProblem(value: string): string | undefined {
  if (value === '') return 'Please input your Mobile Number';
  if (value.length < 10) return 'Minimum 10 characters';
  if (value.length > 10) return 'Maximum 10 characters';
  if (!/^[0-9]{10}$/.test(value)) return 'Incorrect Mobile Number Format';
  return undefined;
}

/** Why an e-mail address breaks the rule, or undefined when it keeps it. */
export function emailProblem(value: string): string | undefined {
  if (value === '') return 'Please input your Email Address';
  return EMAIL_PATTERN.test(value) ? undefined : EMAIL_FORMAT_MESSAGE;
}
