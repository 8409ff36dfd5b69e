import { Centrifuge } from 'centrifuge/build/protobuf';
import WebSocket from 'ws';

interface Emitter {
  once(event: string, listener: (context: never) => void): unknown;
}

// Resolves with the next `event` of a client or subscription, or fails after `ms`.
export function nextEvent<T>(emitter: Emitter, event: string, ms = 3000): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no "${event}" within ${ms} ms`)), ms);
    emitter.once(event, (context: T) => {
      clearTimeout(timer);
      resolve(context);
    });
  });
}

// The app's client library in its protobuf build, with short delays so tests stay fast.
export function makeClient(
  url: string,
  token: string,
  options: { maxServerPingDelay?: number } = {},
): Centrifuge {
  return new Centrifuge(url, {
    websocket: WebSocket,
    token,
    minReconnectDelay: 50,
    maxReconnectDelay: 200,
    timeout: 2000,
    ...options,
  });
}

export function decodeJson(data: unknown): unknown {
  return JSON.parse(new TextDecoder().decode(data as Uint8Array));
}
