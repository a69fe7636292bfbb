/*
 * Checks which video addresses come through and in what form, with null as the answer to the rest.
 * The base or host is passed in each call, so the expectations do not depend on the settings.
 */
import { describe, expect, it } from 'vitest';
import { exerciseVideoAddress, routineVideoAddress, videoThumbnailAddress } from './video-embed';

const base = 'https://www.youtube.com/embed/';

describe('video routine player address', () => {
  // All that follows the base must be a code of exactly 11 characters, so 10, 12 or an added query
  // give null.
  it.each<[string, unknown, string | null]>([
    ['the base and a code', `${base}v7AYKMP6rOE`, `${base}v7AYKMP6rOE`],
    ['a code with "-" and "_"', `${base}_FIvJd-ePiM`, `${base}_FIvJd-ePiM`],
    ['a code one short', `${base}v7AYKMP6rO`, null],
    ['a code one long', `${base}v7AYKMP6rOEx`, null],
    ['something appended', `${base}v7AYKMP6rOE?autoplay=1`, null],
    ['a path climbing out', `${base}../../x/aaaaaa`, null],
    ['another host', 'https://evil.example/embed/v7AYKMP6rOE', null],
    ['a script address', 'javascript:alert(1)//v7AYKMP6rOE', null],
    ['no address', undefined, null],
  ])('%s', (_name, url, expected) => {
    expect(routineVideoAddress(url, base)).toBe(expected);
  });
});

describe('posture clip player address', () => {
  // This address is parsed and rebuilt from origin, path and query: "?start=35" survives, "#t=3"
  // does not. The origin leaves out a user name, so "me@" needs a check of its own beside the one
  // on the host.
  it.each<[string, unknown, string | null]>([
    ['an embed address', `${base}v7AYKMP6rOE`, `${base}v7AYKMP6rOE`],
    ['with a start offset', `${base}v7AYKMP6rOE?start=35`, `${base}v7AYKMP6rOE?start=35`],
    ['with a fragment, which is dropped', `${base}v7AYKMP6rOE#t=3`, `${base}v7AYKMP6rOE`],
    ['plain http', 'http://www.youtube.com/embed/v7AYKMP6rOE', null],
    ['a look-alike host', 'https://www.youtube.com.evil.example/embed/v7AYKMP6rOE', null],
    ['credentials before the host', 'https://me@www.youtube.com/embed/v7AYKMP6rOE', null],
    ['a watch page, not the player', 'https://www.youtube.com/watch?v=v7AYKMP6rOE', null],
    ['a bad code', `${base}v7AYKMP6rOE/more`, null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['not an address', 'not a url', null],
    ['no text', 42, null],
  ])('%s', (_name, src, expected) => {
    expect(exerciseVideoAddress(src, base)).toBe(expected);
  });
});

describe('thumbnail address', () => {
  it('is the host, /vi/, the code and /default.jpg, and nothing for a bad code', () => {
    expect(videoThumbnailAddress('v7AYKMP6rOE', 'https://img.youtube.com')).toBe(
      'https://img.youtube.com/vi/v7AYKMP6rOE/default.jpg',
    );
    // "../x" has the wrong length and characters outside the code's alphabet, so it never becomes
    // part of a path.
    expect(videoThumbnailAddress('../x', 'https://img.youtube.com')).toBeNull();
  });
});
