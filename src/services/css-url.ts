/**
 * A CSS `url()` value for an address built from catalog text. The address is quoted and every character
 * outside a plain set is escaped, so no name can end the string and add a second value after it.
 */
export function cssUrl(address: string): string {
  const escaped = address.replace(/[^A-Za-z0-9._~\-/:%?#=&+,]/gu, (c) => `\\${c.codePointAt(0)!.toString(16)} `);
  return `url("${escaped}")`;
}
