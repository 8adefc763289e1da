import isEmail from 'validator/lib/isEmail';

/** The e-mail check of every member form: the validator's default rules. */
export const isEmailAddress = (text: string): boolean => isEmail(text);

/** E-mail fields drop every plain space as it is typed. */
export const withoutSpaces = (text: string): string => text.split(' ').join('');
