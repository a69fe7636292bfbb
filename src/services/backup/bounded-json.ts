/**
 * A JSON reader for text from outside the app: it never evaluates anything, stops at a depth and a
 * number of members, keeps objects as lists of members (so `__proto__` is a name like any other and a
 * name given twice is seen), and tells a text that ends too soon from one that is not JSON at all.
 */

export type BoundedValue = string | number | boolean | null | BoundedValue[] | BoundedObject;

export interface BoundedObject {
  members: [string, BoundedValue][];
}

export interface JsonLimits {
  /** Arrays and objects nested in one another, the outermost counting 1. */
  depth: number;
  /** Array elements and object members in the whole text. */
  members: number;
}

/** `ended`: the text stops before its value is complete; `syntax`: it is not JSON; `limit`: too deep or too many members. */
export type BoundedError = 'ended' | 'syntax' | 'limit';

export type BoundedResult = { ok: true; value: BoundedValue } | { ok: false; error: BoundedError };

class Stop {
  constructor(readonly error: BoundedError) {}
}

const NUMBER = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;
// As far as a number could go: what it spans is then a number, a number cut short, or no number.
const NUMBER_SPAN = /-?\d*(\.\d*)?([eE][+-]?\d*)?/y;
const WORDS = ['true', 'false', 'null'] as const;
const ESCAPED: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

export function readBoundedJson(text: string, limits: JsonLimits): BoundedResult {
  let at = 0;
  let members = 0;

  const stop = (error: BoundedError): never => {
    throw new Stop(error);
  };
  const space = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at++;
  };
  const next = (): string => (at < text.length ? text[at] : stop('ended'));
  const count = () => {
    if (++members > limits.members) stop('limit');
  };

  const readString = (): string => {
    at++; // the opening quote
    let out = '';
    for (;;) {
      const c = next();
      if (c === '"') {
        at++;
        return out;
      }
      if (c < ' ') stop('syntax');
      if (c !== '\\') {
        const end = text.indexOf('"', at);
        const slash = text.indexOf('\\', at);
        const until = Math.min(end === -1 ? text.length : end, slash === -1 ? text.length : slash);
        const run = text.slice(at, until);
        if (/[\u0000-\u001f]/.test(run)) stop('syntax');
        out += run;
        at = until;
        continue;
      }
      at++;
      const e = next();
      at++;
      if (Object.hasOwn(ESCAPED, e)) out += ESCAPED[e];
      else if (e === 'u') {
        const hex = text.slice(at, at + 4);
        if (hex.length < 4) stop(/^[0-9a-fA-F]*$/.test(hex) ? 'ended' : 'syntax');
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) stop('syntax');
        out += String.fromCharCode(parseInt(hex, 16));
        at += 4;
      } else stop('syntax');
    }
  };

  const readValue = (depth: number): BoundedValue => {
    space();
    const c = next();
    if (c === '"') return readString();
    if (c === '{' || c === '[') {
      if (depth + 1 > limits.depth) stop('limit');
      return c === '{' ? readObject(depth + 1) : readArray(depth + 1);
    }
    for (const word of WORDS) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return word === 'true' ? true : word === 'false' ? false : null;
      }
      if (text.length - at < word.length && word.startsWith(text.slice(at))) stop('ended');
    }
    NUMBER_SPAN.lastIndex = at;
    const span = NUMBER_SPAN.exec(text)?.[0] ?? '';
    if (span === '') return stop('syntax');
    at += span.length;
    if (!NUMBER.test(span)) return stop(at === text.length ? 'ended' : 'syntax');
    return Number(span);
  };

  const readArray = (depth: number): BoundedValue[] => {
    at++;
    const out: BoundedValue[] = [];
    space();
    if (next() === ']') {
      at++;
      return out;
    }
    for (;;) {
      count();
      out.push(readValue(depth));
      space();
      const c = next();
      at++;
      if (c === ']') return out;
      if (c !== ',') stop('syntax');
    }
  };

  const readObject = (depth: number): BoundedObject => {
    at++;
    const out: BoundedObject = { members: [] };
    space();
    if (next() === '}') {
      at++;
      return out;
    }
    for (;;) {
      count();
      space();
      if (next() !== '"') stop('syntax');
      const name = readString();
      space();
      if (next() !== ':') stop('syntax');
      at++;
      out.members.push([name, readValue(depth)]);
      space();
      const c = next();
      at++;
      if (c === '}') return out;
      if (c !== ',') stop('syntax');
    }
  };

  try {
    const value = readValue(0);
    space();
    if (at !== text.length) return { ok: false, error: 'syntax' };
    return { ok: true, value };
  } catch (e) {
    if (e instanceof Stop) return { ok: false, error: e.error };
    throw e;
  }
}

export function isBoundedObject(value: BoundedValue): value is BoundedObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member of that name; undefined when there is none. Names given twice are the caller's to refuse. */
export function memberOf(object: BoundedObject, name: string): BoundedValue | undefined {
  return object.members.find(([n]) => n === name)?.[1];
}
