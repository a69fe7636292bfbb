/** The weight field's rules: what it takes, what is stored, and how the stored text is shown. */

// A point or a comma, in their plain, full-width and Arabic forms.
const SEPARATOR = '[.,\u066B\uFF0E\uFF0C]';
const MINUS = '[-\u2212\uFF0D]';
const FIELD = new RegExp(`^(${MINUS})?(\\p{Nd}*)(?:${SEPARATOR}(\\p{Nd}*))?$`, 'u');
const DIGIT = /\p{Nd}/u;

/**
 * The value of a decimal digit of any script ("٧", "７", "𝟕"). Such digits come in runs of ten from
 * 0 to 9 (runs of several tens stand side by side), so the place in its run gives the value.
 */
function digitValue(c: string): number {
  const code = c.codePointAt(0) as number;
  let start = code;
  while (start > 0 && DIGIT.test(String.fromCodePoint(start - 1))) start--;
  return (code - start) % 10;
}

function asciiDigits(digits: string): string {
  let out = '';
  for (const c of digits) out += c >= '0' && c <= '9' ? c : String(digitValue(c));
  return out;
}

/** "-0072.50" → "-72.5": no leading zeros, no trailing ones after the point, no sign on zero. */
function canonical(negative: boolean, whole: string, fraction: string): string {
  const w = whole.replace(/^0+(?=\d)/, '') || '0';
  const f = fraction.replace(/0+$/, '');
  const zero = /^0$/.test(w) && f === '';
  return `${negative && !zero ? '-' : ''}${w}${f === '' ? '' : `.${f}`}`;
}

/**
 * The decimal text to store for what the field holds ("72,5" → "72.5", "７２" → "72"), or null
 * when it holds no number: digits of any script with at most one point or comma, and a leading
 * minus. Units, spaces inside, exponents and a second separator are not numbers.
 */
export function weightText(field: string): string | null {
  const m = FIELD.exec(field.trim());
  if (m === null) return null;
  const [, minus, whole = '', fraction = ''] = m;
  if (whole === '' && fraction === '') return null;
  return canonical(minus !== undefined, asciiDigits(whole), asciiDigits(fraction));
}

/**
 * The weight shown for the stored text: the decimal number it starts with ("72.5", "-3" from
 * "-3kg"); a text that starts with none shows 0. Nothing stored keeps what is shown.
 */
export function readStoredWeight(stored: string | null, shown: string): string {
  if (stored === null) return shown;
  const m = /^(-?)(\d+)(?:\.(\d+))?/.exec(stored);
  return m === null ? '0' : canonical(m[1] === '-', m[2], m[3] ?? '');
}

/** A stored decimal text as the screen's language writes it: "72.5" is "72,5" in Spanish. */
export function localDecimal(text: string, intlLocale: string): string {
  const separator =
    new Intl.NumberFormat(intlLocale).formatToParts(1.5).find((p) => p.type === 'decimal')?.value ?? '.';
  return text.replace('.', separator);
}
