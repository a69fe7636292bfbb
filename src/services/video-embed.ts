import { settings } from '../settings';

const VIDEO_CODE = /^[A-Za-z0-9_-]{11}$/;

export function isVideoCode(code: unknown): code is string {
  return typeof code === 'string' && VIDEO_CODE.test(code);
}

/**
 * The one form a video routine's player may load: the embed base and a code,
 * nothing appended. Anything else yields null.
 */
export function routineVideoAddress(url: unknown, base: string = settings.videoEmbedBase): string | null {
  if (typeof url !== 'string' || !url.startsWith(base)) return null;
  return isVideoCode(url.slice(base.length)) ? url : null;
}

/**
 * A catalog clip address, trusted for a frame only when it is an https embed
 * address of the video service with a well-formed code; a query (a start
 * offset, say) may follow. Anything else yields null.
 */
export function exerciseVideoAddress(src: unknown, base: string = settings.videoEmbedBase): string | null {
  if (typeof src !== 'string') return null;
  let address: URL;
  let embed: URL;
  try {
    address = new URL(src);
    embed = new URL(base);
  } catch {
    return null;
  }
  if (address.protocol !== 'https:' || address.origin !== embed.origin) return null;
  if (address.username !== '' || address.password !== '') return null;
  const path = address.pathname;
  if (!path.startsWith(embed.pathname) || !isVideoCode(path.slice(embed.pathname.length))) return null;
  return `${address.origin}${path}${address.search}`;
}

export function videoThumbnailAddress(code: string, host: string = settings.videoThumbnailHost): string | null {
  return isVideoCode(code) ? `${host}/vi/${code}/default.jpg` : null;
}
