const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether the web view may load an address: https anywhere (payment
 * providers redirect through their own hosts), plain http only to this
 * machine in a build for the local stand-in. Every other scheme (intent:,
 * file:, javascript:, data:, an app's own) is refused.
 */
export function isLoadableAddress(address: string, allowLoopbackHttp: boolean): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && allowLoopbackHttp && LOOPBACK.has(url.hostname);
}
