import axios, { type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/**
 * An adapter over the platform's own that sends one request for identical
 * GETs in flight at the same time (same address, same credentials): the
 * screens opening together each ask for what they show, and one answer
 * serves them all. Any other method ends the sharing, so a read that starts
 * after a write always asks the backend afresh.
 */
export function sharedReads(): AxiosAdapter {
  const inFlight = new Map<string, Promise<AxiosResponse>>();
  return (config: InternalAxiosRequestConfig) => {
    const send = axios.getAdapter(axios.defaults.adapter, config);
    if ((config.method ?? 'get').toLowerCase() !== 'get') {
      inFlight.clear();
      return send(config);
    }
    const key = JSON.stringify([axios.getUri(config), config.headers.get('Authorization') ?? null]);
    let shared = inFlight.get(key);
    if (shared === undefined) {
      const sent = send(config);
      shared = sent;
      const forget = () => {
        if (inFlight.get(key) === sent) inFlight.delete(key);
      };
      sent.then(forget, forget);
      inFlight.set(key, sent);
    }
    // Each caller reads its own copy: axios turns the body into data on the response it is given.
    return shared.then((response) => ({ ...response, config, headers: response.headers }));
  };
}
