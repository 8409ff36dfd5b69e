const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address a social link from another user's profile may open: http(s)
 * only, a bare host ("instagram.com/x") read as https. Anything else
 * (javascript:, intent:, an app's scheme, text that is no address) opens nothing.
 */
export function socialLinkAddress(link: string | undefined): string | undefined {
  const text = link?.trim() ?? '';
  if (text === '' || text.startsWith('/')) return undefined;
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
