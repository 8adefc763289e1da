/**
 * Tests a password against one pattern and pairs the verdict with a message, which is empty on
 * success. Each lookahead requires one kind of character anywhere in the text; the final class
 * limits which characters may appear and needs at least eight.
 */
export const PASSWORD_RULE = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z])[0-9a-zA-Z!@#$%^&]{8,}$/;
export const PASSWORD_MESSAGE =
  'Password must contain at least 1 uppercase, 1 lowercase, 1 numeric and minimum 8 characters.';

export interface PasswordValidity {
  feedback: boolean;
  message: string;
}

export function checkPasswordValidity(password: string): PasswordValidity {
  return PASSWORD_RULE.test(password)
    ? { feedback: true, message: '' }
    : { feedback: false, message: PASSWORD_MESSAGE };
}
