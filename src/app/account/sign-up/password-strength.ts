import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** Length points of the character at a 1-based position. */
function positionPoints(position: number): number {
  if (position === 1) {
    return 4;
  }
  if (position <= 8) {
    return 2;
  }
  if (position <= 20) {
    return 1.5;
  }
  return 1;
}

const LOWER = /[a-z]/;
const UPPER = /[A-Z]/;
const DIGIT_OR_SYMBOL = /[0-9!@#$%^&*()]/;
const VARIETY_BONUS = 6;
const SHORT_BONUS = 6;
const SHORT_MAXIMUM_LENGTH = 19;

/**
 * How strong a password is: points for its length, six more when it mixes
 * lower case, upper case and a digit or symbol, and six more while it is at
 * most 19 characters long. Characters are UTF-16 code units.
 */
export function passwordStrengthScore(text: string | null | undefined): number {
  if (!text) {
    return 0;
  }
  let score = 0;
  let lower = false;
  let upper = false;
  let digitOrSymbol = false;
  for (let index = 0; index < text.length; index += 1) {
    const character = text.charAt(index);
    score += positionPoints(index + 1);
    if (LOWER.test(character)) {
      lower = true;
    } else if (UPPER.test(character)) {
      upper = true;
    } else if (DIGIT_OR_SYMBOL.test(character)) {
      digitOrSymbol = true;
    }
  }
  if (lower && upper && digitOrSymbol) {
    score += VARIETY_BONUS;
  }
  if (text.length <= SHORT_MAXIMUM_LENGTH) {
    score += SHORT_BONUS;
  }
  return score;
}

/**
 * The group rule of a password pair: quiet until the rider changes one of the
 * two fields, then `equality` when they differ and `passwordStrength` when the
 * first is weaker than the brand's minimum (never without a minimum).
 */
export function checkPasswords(name1: string, name2: string, minimumScore: number | null | undefined): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    if (!group.dirty) {
      return null;
    }
    const first = String(group.get(name1)?.value ?? '');
    const second = String(group.get(name2)?.value ?? '');
    const errors: ValidationErrors = {};
    if (first !== second) {
      errors['equality'] = true;
    }
    if (typeof minimumScore === 'number' && passwordStrengthScore(first) < minimumScore) {
      errors['passwordStrength'] = true;
    }
    return Object.keys(errors).length > 0 ? errors : null;
  };
}
