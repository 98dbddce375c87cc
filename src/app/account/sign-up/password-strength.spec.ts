/*
 * Fixes the score as worked numbers and the pair rule as the exact error object it yields. The
 * scores are tested on the bare function, while the rule runs inside a real FormGroup because it
 * reads the dirty state and the child values.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { checkPasswords, passwordStrengthScore } from './password-strength';

describe('passwordStrengthScore', () => {
  // Points add up by position: "abcdefG1" gets 4 + 7 × 2 = 18, then 6 for variety and 6 for being
  // short, 30 in all. A twentieth letter costs the short bonus, so the score falls from 40.5 to
  // 36.
  it.each<[string, string | null | undefined, number]>([
    ['absent', undefined, 0],
    ['empty', '', 0],
    ['one lower-case letter', 'a', 10],
    ['three lower-case letters', 'abc', 14],
    ['eight lower-case letters', 'abcdefgh', 24],
    ['ten lower-case letters', 'abcdefghij', 27],
    ['eight characters mixing lower, upper and a digit', 'abcdefG1', 30],
    ['nine such characters', 'abcdefgG1', 31.5],
    ['a symbol counts like a digit', 'abcdefG!', 30],
    ['lower and upper without digit or symbol', 'abcdefGH', 24],
    ['a character of no class counts for length only', 'abcdef G', 24],
    ['19 lower-case letters: the short bonus still counts', 'a'.repeat(19), 40.5],
    ['20 lower-case letters: no short bonus', 'a'.repeat(20), 36],
    ['21 lower-case letters', 'a'.repeat(21), 37],
    ['an emoji is two UTF-16 code units', 'ab😀', 16],
  ])('%s scores %d', (_case, text, score) => {
    expect(passwordStrengthScore(text)).toBe(score);
  });
});

describe('checkPasswords', () => {
  function pair(first: string, second: string, minimum: number | null, dirty = true): FormGroup {
    const group = new FormGroup(
      { password: new FormControl(first), confirmPassword: new FormControl(second) },
      { validators: checkPasswords('password', 'confirmPassword', minimum) },
    );
    // Dirty comes before the revalidation: markAsDirty runs no validators, and the group was first
    // validated while still unchanged.
    if (dirty) {
      group.markAsDirty();
    }
    group.updateValueAndValidity();
    return group;
  }

  // The comparison with the minimum is strict, so 30 passes at 30, while "abc" with 14 fails.
  it.each<[string, string, string, number | null, boolean, Record<string, boolean> | null]>([
    ['untouched pair: quiet, even when differing and weak', 'abc', 'abd', 30, false, null],
    ['equal and strong', 'abcdefG1', 'abcdefG1', 30, true, null],
    ['differing', 'abcdefG1', 'abcdefG2', 30, true, { equality: true }],
    ['weak', 'abc', 'abc', 30, true, { passwordStrength: true }],
    ['weak and differing', 'abc', 'abd', 30, true, { equality: true, passwordStrength: true }],
    ['no minimum: never too weak', 'a', 'a', null, true, null],
    ['only the confirmation typed: the empty first value scores 0', '', 'abcdefG1', 30, true, { equality: true, passwordStrength: true }],
    ['exactly the minimum passes', 'abcdefG1', 'abcdefG1', 30, true, null],
  ])('%s', (_case, first, second, minimum, dirty, errors) => {
    expect(pair(first, second, minimum, dirty).errors).toEqual(errors);
  });
});
