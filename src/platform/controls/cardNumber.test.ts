/*
 * Tables of inputs and expected results for the card form rules: brand, checksum, formatting while
 * typing, and the status of each field. The functions are pure, and expiry takes its current date
 * as an argument, so no clock needs faking.
 */
import {
  cardBrand,
  cvcStatus,
  expiryStatus,
  formatCardNumber,
  formatExpiry,
  luhnValid,
  numberStatus,
} from './cardNumber';

describe('card number rules', () => {
  // Counting from the right, every second digit is doubled, less 9 when above 9. The first row
  // sums to 80 and passes; its neighbour sums to 79. Empty or spaced text fails before any
  // summing.
  it.each([
    ['4242424242424242', true],
    ['4242424242424241', false],
    ['79927398713', true],
    ['0000000000000000', true],
    ['', false],
    ['4242 4242', false],
  ])('Luhn check of %j is %s', (digits, valid) => {
    expect(luhnValid(digits)).toBe(valid);
  });

  // A failed checksum is only called invalid at the brand's longest length; ten Visa digits are
  // still incomplete.
  it.each([
    ['4242424242424242', 'visa', 'valid'],
    ['4242424242424241', 'visa', 'invalid'],
    ['4242424242', 'visa', 'incomplete'],
    ['378282246310005', 'amex', 'valid'],
    ['5555555555554444', 'mastercard', 'valid'],
    ['2223003122003222', 'mastercard', 'valid'],
    ['6011111111111117', 'unknown', 'valid'],
    ['1234567890123456789', 'unknown', 'invalid'],
  ])('%s is a %s number and %s', (digits, brand, status) => {
    expect(cardBrand(digits)).toBe(brand);
    expect(numberStatus(digits)).toBe(status);
  });

  it.each([
    ['4242424242424242', '4242 4242 4242 4242'],
    ['ab12 34-56', '1234 56'],
    ['1234567890123456789012', '1234 5678 9012 3456 789'],
  ])('groups %j as %j', (typed, shown) => {
    expect(formatCardNumber(typed)).toBe(shown);
  });

  it.each([
    ['1', '1'],
    ['5', '05'],
    ['122', '12/2'],
    ['12/28', '12/28'],
    ['123456', '12/34'],
  ])('writes the expiry %j as %j', (typed, shown) => {
    expect(formatExpiry(typed)).toBe(shown);
  });

  // Today is 24 December 2026.
  const now = new Date(2026, 11, 24);
  // Months ahead must be 0 to 240: 12/46 is exactly 240 and passes, 01/47 is 241 and does not.
  it.each([
    ['12/26', 'valid'],
    ['11/26', 'invalid'],
    ['01/27', 'valid'],
    ['12/46', 'valid'],
    ['01/47', 'invalid'],
    ['13', 'invalid'],
    ['00', 'invalid'],
    ['1', 'incomplete'],
    ['12/2', 'incomplete'],
  ])('the expiry %s is %s', (expiry, status) => {
    expect(expiryStatus(expiry, now)).toBe(status);
  });

  // The card number decides the needed length: four digits for Amex, three otherwise.
  it.each([
    ['123', '4242424242424242', 'valid'],
    ['12', '4242424242424242', 'incomplete'],
    ['1234', '4242424242424242', 'invalid'],
    ['123', '378282246310005', 'incomplete'],
    ['1234', '378282246310005', 'valid'],
  ])('the security code %s for %s is %s', (cvc, number, status) => {
    expect(cvcStatus(cvc, number)).toBe(status);
  });
});
