/** The bounds of a chosen password, in UTF-16 code units, as the sign-in form counts them. */
export const minPasswordLength = 6;
export const maxPasswordLength = 30;

/** A whole password on one line: "." matches no line break. */
export const passwordPattern = new RegExp(`^.{${minPasswordLength},${maxPasswordLength}}$`);

export type PasswordProblem = 'tooShort' | 'tooLong' | 'lineBreak';

/**
 * Why a chosen password breaks the rule, or undefined when it keeps it. The account pages
 * use it so that every password they accept can be typed into the app's sign-in form again.
 */
export function passwordProblem(password: string): PasswordProblem | undefined {
  if (passwordPattern.test(password)) return undefined;
  if (password.length < minPasswordLength) return 'tooShort';
  if (password.length > maxPasswordLength) return 'tooLong';
  return 'lineBreak';
}
