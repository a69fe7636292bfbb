/*
 * Runs each count through the English and the Spanish `routines_list` words, so a row fails when
 * either the reading of the number or the choice between singular and plural goes wrong.
 */
import { describe, expect, it } from 'vitest';
import { countText, minutesText } from './count-text';
import { textsOf } from './text-table.model';
import { tables } from './testing/text-tables.fixture';

const list = (code: 'En-us' | 'Es-es') => textsOf<'routines_list'>(tables[code].content['routines_list']);

describe('a count and its word', () => {
  // The text '1' is parsed before the comparison and so takes the singular; 'soon' gives NaN and
  // keeps its own spelling with the plural.
  it.each<[number | string, string, string]>([
    [0, '0 minutes', '0 minutos'],
    [1, '1 minute', '1 minuto'],
    [2, '2 minutes', '2 minutos'],
    [61, '61 minutes', '61 minutos'],
    ['1', '1 minute', '1 minuto'],
    ['20', '20 minutes', '20 minutos'],
    ['soon', 'soon minutes', 'soon minutos'],
  ])('%j minutes read "%s" and "%s"', (minutes, english, spanish) => {
    expect(minutesText(minutes, list('En-us'))).toBe(english);
    expect(minutesText(minutes, list('Es-es'))).toBe(spanish);
  });

  it('leaves the number and a space while its word is missing', () => {
    expect(minutesText(1, textsOf<'routines_list'>({}))).toBe('1 ');
    expect(countText(3, 'posture', '')).toBe('3 ');
  });
});
