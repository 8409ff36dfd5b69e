import { isWellFormed } from '@/domain/text/plainText';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
// Spaces, controls and invisible format characters (such as a right-to-left override, which can
// make one address read as another): a web address typed by a person has none of them.
const NOT_IN_AN_ADDRESS = /[\s\p{Cc}\p{Cf}]/u;
const ADDRESS_LENGTH = 2000;

/**
 * The address a web link from another user's profile may open: http(s)
 * only, a bare host ("instagram.com/x") read as https. Anything else
 * (javascript:, intent:, an app's scheme, text that is no address) opens nothing.
 */
export function webAddress(link: string | undefined): string | undefined {
  const text = link?.trim() ?? '';
  if (text === '' || text.startsWith('/') || text.length > ADDRESS_LENGTH) return undefined;
  if (!isWellFormed(text) || NOT_IN_AN_ADDRESS.test(text)) return undefined;
  const candidate = SCHEME.test(text) ? text : `https://${text}`;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  return url.hostname.includes('.') ? url.href : undefined;
}
