import { AppConfigRef } from '../selected-country.ts';

// No end anchor: anything after the domain's final letters is accepted.
const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9_-]+\.[a-zA-Z]+/;
const NOT_TEXT = /[0-9!@#<>?":_`~;[\]\\/|=+()*&^%-]/;
const DIGITS = /^[0-9]*$/;

/** The shared checks of form fields. */
export const Validate = {
  email(text: string): boolean {
    return EMAIL.test(text);
  },

  /** No digits and none of the symbols names never hold; accents, spaces, points, commas and apostrophes pass. */
  text(text: string): boolean {
    return !NOT_TEXT.test(text);
  },

  /** As many digits as a cellphone number of the selected country has. */
  validateCellphone(text: string): boolean {
    return DIGITS.test(text) && text.length === AppConfigRef.country.digits;
  },
};
