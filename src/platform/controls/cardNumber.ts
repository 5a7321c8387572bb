export type CardBrand = 'visa' | 'mastercard' | 'amex' | 'unknown';

/** How far a field has got: still being typed, wrong, or right. */
export type FieldStatus = 'incomplete' | 'invalid' | 'valid';

interface BrandRule {
  brand: CardBrand;
  matches: (digits: string) => boolean;
  lengths: readonly number[];
  cvcLength: number;
}

const inRange = (digits: string, size: number, low: number, high: number) => {
  const prefix = Number(digits.slice(0, size));
  return digits.length >= size && prefix >= low && prefix <= high;
};

const BRANDS: readonly BrandRule[] = [
  { brand: 'amex', matches: (d) => /^3[47]/.test(d), lengths: [15], cvcLength: 4 },
  { brand: 'visa', matches: (d) => d.startsWith('4'), lengths: [13, 16], cvcLength: 3 },
  {
    brand: 'mastercard',
    matches: (d) => inRange(d, 2, 51, 55) || inRange(d, 4, 2221, 2720),
    lengths: [16],
    cvcLength: 3,
  },
];
const UNKNOWN: BrandRule = {
  brand: 'unknown',
  matches: () => true,
  lengths: [12, 13, 14, 15, 16, 17, 18, 19],
  cvcLength: 3,
};

const MAX_DIGITS = 19;
// Cards are not issued for longer than this; a later year is a typing mistake.
const MAX_YEARS_AHEAD = 20;

function rule(digits: string): BrandRule {
  return BRANDS.find((brand) => brand.matches(digits)) ?? UNKNOWN;
}

export const onlyDigits = (text: string) => text.replace(/\D/g, '');

export function cardBrand(digits: string): CardBrand {
  return rule(digits).brand;
}

export function cvcLength(digits: string): number {
  return rule(digits).cvcLength;
}

/** The Luhn check digit test that every card number passes. */
export function luhnValid(digits: string): boolean {
  if (!/^\d+$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** The typed number as digits in groups of four. */
export function formatCardNumber(text: string): string {
  return onlyDigits(text)
    .slice(0, MAX_DIGITS)
    .replace(/(\d{4})(?=\d)/g, '$1 ');
}

/**
 * The typed expiry as MM/YY; the slash appears once the year is being typed. A first digit
 * above 1 can only be a month of its own, so it gets its leading zero.
 */
export function formatExpiry(text: string): string {
  const typed = onlyDigits(text);
  const digits = (/^[2-9]/.test(typed) ? `0${typed}` : typed).slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

export function numberStatus(digits: string): FieldStatus {
  const { lengths } = rule(digits);
  if (lengths.includes(digits.length) && luhnValid(digits)) return 'valid';
  return digits.length >= Math.max(...lengths) ? 'invalid' : 'incomplete';
}

/** A card is good through the last day of its expiry month. */
export function expiryStatus(text: string, now: Date): FieldStatus {
  const digits = onlyDigits(text);
  const month = Number(digits.slice(0, 2));
  if (digits.length >= 2 && (month < 1 || month > 12)) return 'invalid';
  if (digits.length === 1 && digits !== '0' && digits !== '1') return 'invalid';
  if (digits.length < 4) return 'incomplete';
  const year = 2000 + Number(digits.slice(2, 4));
  const ahead = (year - now.getFullYear()) * 12 + (month - 1 - now.getMonth());
  return ahead >= 0 && ahead <= MAX_YEARS_AHEAD * 12 ? 'valid' : 'invalid';
}

export function cvcStatus(cvc: string, number: string): FieldStatus {
  const needed = cvcLength(number);
  if (cvc.length > needed || /\D/.test(cvc)) return 'invalid';
  return cvc.length === needed ? 'valid' : 'incomplete';
}
