import { serviceAddresses } from '../app.config';
import { configuredExtra } from './content-security-policy.mjs';
import { devServerPlaces } from './dev-ports.mjs';

// Each address follows the API's unless it is set on its own.
describe('the service addresses', () => {
  // The derived addresses do not all borrow the same parts of the API's. Authentication, recovery
  // and places take its scheme, host and port, so an API on 9090 moves them to 9090. Real-time and
  // the web domain take the host and whether it is secure, but keep ports of their own: an https
  // API gives wss on 8000 and https on 19006.
  it.each<[string, Record<string, string>, Partial<ReturnType<typeof serviceAddresses>>]>([
    [
      'nothing set: the stand-in on localhost',
      {},
      {
        api_url: 'http://localhost:8080/api/',
        auth_url: 'http://localhost:8080/auth/',
        recovery_url: 'http://localhost:8080/new-password',
        realtime_url: 'ws://localhost:8000/connection/websocket',
        web_domain: 'http://localhost:19006',
        places_url: 'http://localhost:8080/maps/api/place/',
      },
    ],
    [
      "the README's four moved",
      {
        TARVELL_WEB_PORT: '19100',
        TARVELL_METRO_PORT: '8181',
        TARVELL_API_URL: 'http://localhost:9090/api/',
        TARVELL_REALTIME_URL: 'ws://localhost:9000/connection/websocket',
      },
      {
        auth_url: 'http://localhost:9090/auth/',
        recovery_url: 'http://localhost:9090/new-password',
        realtime_url: 'ws://localhost:9000/connection/websocket',
        web_domain: 'http://localhost:19100',
        places_url: 'http://localhost:9090/maps/api/place/',
      },
    ],
    [
      'the API alone, on a LAN address',
      { TARVELL_API_URL: 'http://192.168.1.20:8080/api/' },
      {
        auth_url: 'http://192.168.1.20:8080/auth/',
        realtime_url: 'ws://192.168.1.20:8000/connection/websocket',
        web_domain: 'http://192.168.1.20:19006',
        places_url: 'http://192.168.1.20:8080/maps/api/place/',
      },
    ],
    [
      'an https API: secure real-time and web domain',
      { TARVELL_API_URL: 'https://api.tarvell.test/api/' },
      {
        auth_url: 'https://api.tarvell.test/auth/',
        realtime_url: 'wss://api.tarvell.test:8000/connection/websocket',
        web_domain: 'https://api.tarvell.test:19006',
      },
    ],
    [
      'each set on its own wins',
      {
        TARVELL_API_URL: 'https://api.tarvell.test/api/',
        TARVELL_AUTH_URL: 'https://id.tarvell.test/auth/',
        TARVELL_RECOVERY_URL: 'https://tarvell.test/new-password',
        TARVELL_REALTIME_URL: 'wss://rt.tarvell.test/connection/websocket',
        TARVELL_WEB_DOMAIN: 'https://app.tarvell.test',
        TARVELL_WEB_PORT: '19100',
        TARVELL_PLACES_URL: 'https://maps.example.test/maps/api/place/',
      },
      {
        api_url: 'https://api.tarvell.test/api/',
        auth_url: 'https://id.tarvell.test/auth/',
        recovery_url: 'https://tarvell.test/new-password',
        realtime_url: 'wss://rt.tarvell.test/connection/websocket',
        web_domain: 'https://app.tarvell.test',
        places_url: 'https://maps.example.test/maps/api/place/',
      },
    ],
  ])('%s', (_, vars, expected) => {
    // Only the keys a row lists are compared, so a row can leave out an address, as the LAN row
    // does with recovery_url.
    expect(serviceAddresses(vars)).toMatchObject(expected);
  });

  it("reach the bundle's configuration through `expo config`", () => {
    // The undefined entries must come after the spread: they cover values set in the developer's
    // own shell, which would otherwise win over the derived addresses expected below.
    const extra = configuredExtra({
      ...process.env,
      TARVELL_WEB_PORT: '19100',
      TARVELL_API_URL: 'http://localhost:9090/api/',
      TARVELL_REALTIME_URL: 'ws://localhost:9000/connection/websocket',
      TARVELL_AUTH_URL: undefined,
      TARVELL_PLACES_URL: undefined,
      TARVELL_WEB_DOMAIN: undefined,
    });
    expect(extra).toMatchObject({
      auth_url: 'http://localhost:9090/auth/',
      places_url: 'http://localhost:9090/maps/api/place/',
      web_domain: 'http://localhost:19100',
    });
  });
});

describe("where npm start's servers listen", () => {
  // The real-time address names no port on purpose: the wss default, 443, has to be worked out
  // from its scheme.
  const extra = (web_domain: string) => ({
    api_url: 'http://localhost:9090/api/',
    realtime_url: 'wss://rt.tarvell.test/connection/websocket',
    web_domain,
  });

  // Three sources for the web port, in order of precedence: TARVELL_WEB_PORT (19100 beats the
  // domain's 19200), then the port in the web domain, then 19006.
  it.each([
    [
      'the ports set',
      { TARVELL_WEB_PORT: '19100', TARVELL_METRO_PORT: '8181' },
      'http://localhost:19200',
      19100,
      8181,
    ],
    ['the web domain names its port', {}, 'http://localhost:19200', 19200, 8081],
    ['a public web domain without a port', {}, 'https://app.tarvell.test', 19006, 8081],
  ])('%s', (_, env, webDomain, webPort, metroPort) => {
    const places = devServerPlaces(env, extra(webDomain));
    expect(places).toMatchObject({ webPort, metroPort });
    // An exact match, so an extra variable fails too. The web domain is passed on unchanged, even
    // in the first row, where the server listens on 19100 and the domain says 19200.
    expect(places.standin).toEqual({
      STANDIN_PORT: '9090',
      STANDIN_REALTIME_PORT: '443',
      STANDIN_PUBLIC_URL: 'http://localhost:9090',
      STANDIN_WEB_DOMAIN: webDomain,
    });
  });
});
