// Where `npm start`'s servers listen, from the environment and the configuration's addresses,
// so that each server is where the bundle will look for it.

/** The port an address names, or its scheme's default. */
const portOf = (address) => {
  const url = new URL(address);
  return url.port || (url.protocol === 'https:' || url.protocol === 'wss:' ? '443' : '80');
};

/**
 * The dev servers' ports and the stand-in's settings. The web app listens on the web domain's
 * port when that address names one (a public domain without a port keeps 19006).
 * @param {Record<string, string | undefined>} env
 * @param {{ api_url: string, realtime_url: string, web_domain: string }} extra
 */
export function devServerPlaces(env, extra) {
  return {
    metroPort: Number(env.TARVELL_METRO_PORT ?? 8081),
    webPort: Number(env.TARVELL_WEB_PORT ?? (new URL(extra.web_domain).port || 19006)),
    standin: {
      STANDIN_PORT: env.STANDIN_PORT ?? portOf(extra.api_url),
      STANDIN_REALTIME_PORT: env.STANDIN_REALTIME_PORT ?? portOf(extra.realtime_url),
      STANDIN_PUBLIC_URL: env.STANDIN_PUBLIC_URL ?? new URL(extra.api_url).origin,
      STANDIN_WEB_DOMAIN: env.STANDIN_WEB_DOMAIN ?? extra.web_domain,
    },
  };
}
