/*
 * Checks both directions of the weight field: typed text to the stored decimal, and stored text to
 * what is shown. Writing is strict and gives null for anything but one number, while reading back
 * takes the number a text starts with.
 */
import { describe, expect, it } from 'vitest';
import { localDecimal, readStoredWeight, weightText } from './weight-field';

describe('the text stored for what the field holds', () => {
  // The thirty ones must come back digit for digit, which holds because the text is never turned
  // into a floating-point number.
  it.each([
    ['72.5', '72.5'],
    ['72,5', '72.5'],
    [' 80 ', '80'],
    ['72.50', '72.5'],
    ['0072', '72'],
    ['72.', '72'],
    [',5', '0.5'],
    ['0', '0'],
    ['-0', '0'],
    ['-3', '-3'],
    ['−4,25', '-4.25'],
    ['７２', '72'],
    ['７２．５', '72.5'],
    ['٧٢٫٥', '72.5'],
    ['۷۲', '72'],
    ['७२.५', '72.5'],
    ['𝟕𝟐', '72'],
    ['𝟩𝟤', '72'],
    ['1'.repeat(30), '1'.repeat(30)],
  ])('%j is stored as %j', (field, stored) => {
    expect(weightText(field)).toBe(stored);
  });

  it.each(['', '   ', '.', '-', 'abc', '72 5', '72.5 kg', '1e3', 'Infinity', '72,5,1', '1.000,5', '0x10', '²', '+-5'])(
    '%j holds no number',
    (field) => {
      expect(weightText(field)).toBeNull();
    },
  );
});

describe('the stored text read back', () => {
  // Reading does not trim, so " 72" starts with no number and shows 0.
  it.each([
    ['72.5', '72.5'],
    ['-3', '-3'],
    ['80kg', '80'],
    ['72.5.1', '72.5'],
    ['007.50', '7.5'],
    ['-0', '0'],
    ['', '0'],
    ['abc', '0'],
    [' 72', '0'],
  ])('%j shows %j', (stored, shown) => {
    expect(readStoredWeight(stored, '55')).toBe(shown);
  });

  it('nothing stored keeps what is shown', () => {
    expect(readStoredWeight(null, '72.5')).toBe('72.5');
  });

  it.each([
    ['en-US', '72.5', '72.5'],
    ['es-ES', '72.5', '72,5'],
    ['es-ES', '-3', '-3'],
  ])('in %s, %j is written %j', (locale, text, shown) => {
    expect(localDecimal(text, locale)).toBe(shown);
  });
});
