// @vitest-environment node
import { addValidationRule, firstFailure, removeValidationRule } from './validation';

/**
 * Runs one rule on its own. The result is compared with null because firstFailure answers an empty
 * text when no message is given, so a truthiness test could take a failure for a pass.
 */
const passes = (value: unknown, rule: string) => firstFailure(value, [rule], ['failed']) === null;

describe('validation rules', () => {
  // Blank values pass ismin, so only required rejects them. A single space is not blank: it passes
  // required and fails ismin. 'abc1234' has seven characters, one short, and the trailing newline
  // fails because $ without the m flag matches only at the very end.
  it.each([
    ['', false, true],
    [null, false, true],
    [undefined, false, true],
    ['abc12345', true, true],
    ['ABCdef90xyz', true, true],
    ['abc1234', true, false],
    ['abc 1234', true, false],
    ['äbc12345', true, false],
    ['abc-12345', true, false],
    ['abc12345\n', true, false],
    [' ', true, false],
  ])('%j: required %s, ismin %s', (value, required, ismin) => {
    expect(passes(value, 'required')).toBe(required);
    expect(passes(value, 'ismin')).toBe(ismin);
  });

  it('answers the first failing rule in order', () => {
    const rules = ['required', 'ismin'];
    const messages = ['Pakollinen kenttä', 'Vähintään 8 merkkiä'];
    expect(firstFailure('', rules, messages)).toBe('Pakollinen kenttä');
    // 'abc' passes required at index 0 and fails ismin at index 1, so the message at index 1 comes
    // back.
    expect(firstFailure('abc', rules, messages)).toBe('Vähintään 8 merkkiä');
    expect(firstFailure('abcd1234', rules, messages)).toBeNull();
  });

  it('runs registered rules until removed; unknown or throwing rules fail', () => {
    addValidationRule('isPasswordMatch', (value) => value === 'secret12');
    expect(passes('secret12', 'isPasswordMatch')).toBe(true);
    expect(passes('secret13', 'isPasswordMatch')).toBe(false);
    removeValidationRule('isPasswordMatch');
    // Once removed, the name looks up undefined, which counts as a failure even for the matching
    // value.
    expect(passes('secret12', 'isPasswordMatch')).toBe(false);
    addValidationRule('broken', () => {
      throw new Error('bad rule');
    });
    expect(passes('x', 'broken')).toBe(false);
    // The rules live in one map shared by the module, so a rule left behind would stay registered
    // for later tests.
    removeValidationRule('broken');
  });

  it('keeps the built-in rules when asked to remove them', () => {
    removeValidationRule('required');
    expect(passes('', 'required')).toBe(false);
    expect(passes('x', 'required')).toBe(true);
  });
});
