import { MAX_PRICE, parsePriceText } from '@/domain/price';

describe('parsePriceText', () => {
  test.each<[string, number | null]>([
    // Plain digits, as before.
    ['650000', 650000],
    ['  650000  ', 650000],
    ['0', 0],
    // A point followed by groups of exactly three digits groups thousands.
    ['650.000', 650000],
    ['1.250.000', 1250000],
    ['Rp 650.000', 650000],
    ['Rp650.000', 650000],
    ['rp. 1.000', 1000],
    ['1.000.000.000', MAX_PRICE],
    // Decimals, commas, signs and odd groups are refused.
    ['650.5', null],
    ['0.5', null],
    ['650.00', null],
    ['650.0000', null],
    ['0.500', null],
    ['.500', null],
    ['650.', null],
    ['650,000', null],
    ['650,5', null],
    ['+500', null],
    ['-500', null],
    ['1e6', null],
    ['650 000', null],
    ['1.250000', null],
    ['abc', null],
    ['Rp', null],
    ['', null],
    ['   ', null],
    // Above the ceiling.
    ['1.000.000.001', null],
    ['1000000001', null],
    ['99999999999999999999', null],
  ])('%p reads as %p', (text, expected) => {
    expect(parsePriceText(text)).toBe(expected);
  });
});
