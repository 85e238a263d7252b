/*
 * Pins down the password hints: their wording, their order, and exactly which characters count.
 * Each table row names the first broken rule, so a row also proves that the rules before it
 * passed. Confirmation is tested apart, with an empty string standing for acceptance.
 */
import { Validator } from './Validator';

describe('Validator.getFirstInvalidRule', () => {
  it.each([
    // [password, checkEmptyOnly, first broken rule or null]
    ['', false, 'Password tidak boleh kosong'],
    ['', true, 'Password tidak boleh kosong'],
    ['a', true, null],
    ['abc', false, 'Minimal 8 karakter'],
    ['Ab1$xyz', false, 'Minimal 8 karakter'],
    ['abcdefgh', false, 'Harus mengandung huruf besar'],
    ['ABCDEFGH', false, 'Harus mengandung huruf kecil'],
    ['Abcdefgh', false, 'Harus mengandung angka'],
    ['Abcdefg1', false, 'Harus mengandung simbol'],
    ['Abcdef1-', false, 'Harus mengandung simbol'],
    ['Abcdef1_', false, 'Harus mengandung simbol'],
    ['Abcdef1;', false, 'Harus mengandung simbol'],
    ['ÄBCDEFG1!', false, 'Harus mengandung huruf kecil'],
    ['Abcdefg١!', false, 'Harus mengandung angka'],
    ['Abcdefg1$', false, null],
    ['Abcdefg1"', false, null],
    ['Abcdefg1|', false, null],
  ])('%j (checkEmptyOnly %s) → %s', (password, emptyOnly, expected) => {
    // A missing rule becomes null, so valid rows compare with null rather than undefined.
    expect(Validator.getFirstInvalidRule(password, emptyOnly)?.text ?? null).toBe(expected);
  });

  it('lists all six rules, each broken, for an empty password', () => {
    // An empty password breaks every rule at once; the empty-only mode returns a single rule.
    const rules = Validator.getPasswordValidationRules('', false);
    expect(rules).toHaveLength(6);
    expect(rules.every((r) => !r.isValid)).toBe(true);
    expect(Validator.getPasswordValidationRules('', true)).toHaveLength(1);
  });

  it('accepts each of the twenty symbols and no other punctuation', () => {
    const symbols = '!@#$%^&*(),.?":{}|<>';
    expect(symbols).toHaveLength(20);
    for (const s of symbols)
      expect(Validator.getFirstInvalidRule(`Abcdefg1${s}`, false)).toBeNull();
    // "Abcdefg1" already meets the other rules, so the added character alone decides the result.
    // Space, backslash and backtick are among those refused.
    for (const s of "-_+=/;'[]~ \\`") {
      expect(Validator.getFirstInvalidRule(`Abcdefg1${s}`, false)?.text).toBe(
        'Harus mengandung simbol',
      );
    }
  });
});

describe('Validator.validatePasswordConfirmation', () => {
  it.each([
    ['Rahasia#1', '', 'Konfirmasi password tidak boleh kosong'],
    ['', '', 'Konfirmasi password tidak boleh kosong'],
    ['Rahasia#1', 'rahasia#1', 'Password tidak cocok'],
    ['Rahasia#1', 'Rahasia#1 ', 'Password tidak cocok'],
    ['abc', 'abc', ''],
  ])('%j / %j → %j', (password, confirmation, expected) => {
    // Comparison is exact: a change of case or a trailing space fails. "abc" twice is accepted, as
    // password strength plays no part here.
    expect(Validator.validatePasswordConfirmation(password, confirmation)).toBe(expected);
  });
});
