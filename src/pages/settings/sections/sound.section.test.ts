/*
 * Checks the voice list's labels with three voices, two of which share a name.
 */
import { describe, expect, it } from 'vitest';
import { voiceOptions } from './sound.section';

describe('the voice choices', () => {
  it('start with the automatic choice, name each voice with its language, and number names the device repeats', () => {
    // The first two voices differ only in id, so they get 1 and 2 in list order; Mónica occurs
    // once and stays unnumbered.
    const options = voiceOptions(
      [
        { id: 'es-es-x-eea-local', name: 'Spanish Spain', lang: 'es-ES' },
        { id: 'es-es-x-eec-network', name: 'Spanish Spain', lang: 'es-ES' },
        { id: 'monica', name: 'Mónica', lang: 'es-ES' },
      ],
      'Automática',
    );
    expect(options).toEqual([
      { value: '', label: 'Automática' },
      { value: 'es-es-x-eea-local', label: 'Spanish Spain 1 (es-ES)' },
      { value: 'es-es-x-eec-network', label: 'Spanish Spain 2 (es-ES)' },
      { value: 'monica', label: 'Mónica (es-ES)' },
    ]);
  });
});
