/*
 * Checks which passwords pass and that the message comes with failures only.
 */
import { checkPasswordValidity, PASSWORD_MESSAGE } from './passwordRule';

// Each refused password breaks one rule: "Abcdef1*" is long enough, but "*" is not an accepted
// character.
test.each([
  ['Abcdefg1', true],
  ['Ab1!@#$%^&', true],
  ['Abcdef1*', false],
  ['Abcde1', false],
  ['abcdefg1', false],
  ['ABCDEFG1', false],
  ['Abcdefgh', false],
  ['Abcdefg 1', false],
])('password %p valid: %p', (password, valid) => {
  expect(checkPasswordValidity(password)).toEqual(
    valid ? { feedback: true, message: '' } : { feedback: false, message: PASSWORD_MESSAGE },
  );
});
