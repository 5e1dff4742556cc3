import type { TableNumberFormat } from './types';

const FALLBACK_FORMAT: TableNumberFormat = {
  delimiter: ',',
  separator: '.',
  precision: 2,
  strip_insignificant_zeros: true,
};

/**
 * Writes a number in a table's number format: rounded half away from zero to
 * `precision` decimals, thousands joined by `delimiter`, trailing decimal
 * zeros dropped when the table asks for it. Takes a number or a decimal
 * numeral with "." as its mark; anything unreadable comes back as given.
 */
export function formatTableNumber(
  input: number | string,
  format: Partial<TableNumberFormat> | undefined,
): string {
  const { delimiter, separator, precision, strip_insignificant_zeros } = {
    ...FALLBACK_FORMAT,
    ...format,
  };
  const value = typeof input === 'number' ? input : Number(String(input).trim());
  if (typeof input === 'string' && input.trim() === '') return input;
  if (!Number.isFinite(value)) return String(input);

  const digits = Math.max(0, Math.floor(precision));
  const fixed = roundHalfAwayFromZero(Math.abs(value), digits);
  let [whole, decimals = ''] = fixed.split('.');
  if (strip_insignificant_zeros) decimals = decimals.replace(/0+$/, '');

  const groups: string[] = [];
  while (whole.length > 3) {
    groups.unshift(whole.slice(-3));
    whole = whole.slice(0, -3);
  }
  groups.unshift(whole);

  const negative = value < 0 && /[1-9]/.test(groups.join('') + decimals);
  return (negative ? '-' : '') + groups.join(delimiter) + (decimals ? separator + decimals : '');
}

// toFixed rounds the binary value (1.005 -> "1.00"); going through the
// exponent form rounds the decimal digits the user typed or the Core sent.
function roundHalfAwayFromZero(magnitude: number, digits: number): string {
  const shifted = Math.round(Number(`${magnitude}e${digits}`));
  const rounded = Number(`${shifted}e-${digits}`);
  return Number.isFinite(rounded) ? rounded.toFixed(digits) : magnitude.toFixed(digits);
}
