/*
 * Types into the card form through its accessible field names and checks both what the fields show
 * and what the owner is told. The date is fixed, because whether an expiry is valid depends on
 * today.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CardEntry, type CardReport } from './CardEntry';

function entry() {
  const onChange = vi.fn<(report: CardReport) => void>();
  render(<CardEntry onChange={onChange} autoFocus testID="card" />);
  const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
  const type = (name: string, text: string) =>
    fireEvent.change(field(name), { target: { value: text } });
  // The latest report; a test must change a field first, since nothing is reported on mount.
  const last = () => onChange.mock.calls[onChange.mock.calls.length - 1][0];
  return { field, type, last };
}

describe('CardEntry', () => {
  beforeEach(() => {
    // Only Date is faked, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so today is 24 December 2026: 12/28 lies ahead and 11/26 has just
    // passed.
    vi.setSystemTime(new Date(2026, 11, 24, 12));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('offers the three fields with their placeholders, the number focused first', () => {
    const { field } = entry();
    expect(field('Kortin numero').placeholder).toBe('1234 5678 1234 5678');
    expect(field('Voimassa').placeholder).toBe('KK/VV');
    expect(field('CCV').placeholder).toBe('CCV');
    expect(document.activeElement).toBe(field('Kortin numero'));
  });

  it('groups the number in fours and reports valid only once every field is right', () => {
    const { field, type, last } = entry();
    type('Kortin numero', '4242424242424242');
    expect(field('Kortin numero').value).toBe('4242 4242 4242 4242');
    expect(last().valid).toBe(false);
    type('Voimassa', '1228');
    expect(field('Voimassa').value).toBe('12/28');
    expect(last().valid).toBe(false);
    // The letter is dropped, leaving 123 as the code.
    type('CCV', '12a3');
    expect(last()).toEqual({
      valid: true,
      values: { number: '4242424242424242', expiry: '12/28', cvc: '123', brand: 'visa' },
      status: { number: 'valid', expiry: 'valid', cvc: 'valid' },
    });
  });

  // The first number is complete, but its last digit breaks the Luhn checksum. The expiry 13 is
  // already wrong without a year, as no such month exists.
  it.each([
    ['Kortin numero', '4242424242424241', 'Tarkista kortin numero'],
    ['Voimassa', '1126', 'Tarkista voimassaoloaika'],
    ['Voimassa', '13', 'Tarkista voimassaoloaika'],
  ])('marks %s holding %s as wrong, in red and in words', (name, text, message) => {
    const { field, type, last } = entry();
    type(name, text);
    expect(field(name).getAttribute('aria-invalid')).toBe('true');
    expect(field(name).style.color).toBe('rgb(241, 35, 33)');
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(last().valid).toBe(false);
  });

  it('does not call a number wrong while it is still being typed', () => {
    const { field, type } = entry();
    // Eight digits are incomplete rather than invalid, so neither the flag nor the message
    // appears.
    type('Kortin numero', '4242 4242');
    expect(field('Kortin numero').getAttribute('aria-invalid')).toBe('false');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
