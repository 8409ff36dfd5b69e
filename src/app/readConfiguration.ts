import type { Configuration, FirebaseOptions } from '@/config/configuration';
import {
  JsonReadError,
  asObject,
  optBool,
  optString,
  reqInt,
  reqObject,
  reqString,
  type JsonObject,
} from '@/domain/json/json';

const LOG_LEVELS = ['debug', 'info', 'warning', 'error'] as const;

function readLogLevel(o: JsonObject, developmentBuild: boolean): Configuration['log_level'] {
  const level = optString(o, 'log_level');
  if (level === undefined) return developmentBuild ? 'debug' : 'info';
  const known = LOG_LEVELS.find((name) => name === level);
  if (known === undefined) throw new JsonReadError(`"log_level": expected one of ${LOG_LEVELS.join(', ')}`);
  return known;
}

function readFirebase(json: unknown): FirebaseOptions {
  const o = asObject(json, 'firebase');
  return {
    apiKey: reqString(o, 'apiKey'),
    appId: reqString(o, 'appId'),
    messagingSenderId: reqString(o, 'messagingSenderId'),
    projectId: reqString(o, 'projectId'),
    storageBucket: reqString(o, 'storageBucket'),
  };
}

/**
 * Reads the values that app.config.ts put into the build's `extra`. Without a
 * "log_level", a development build prints debug lines and a release build does not.
 */
export function readConfiguration(
  extra: unknown,
  developmentBuild = typeof __DEV__ === 'boolean' && __DEV__,
): Configuration {
  const o: JsonObject = asObject(extra, 'extra');
  const identifo = reqString(o, 'identifo_id');
  if (!/^[0-9a-fA-F]{24}$/.test(identifo))
    throw new JsonReadError('"identifo_id": expected 24 hexadecimal digits');
  return {
    api_url: reqString(o, 'api_url'),
    auth_url: reqString(o, 'auth_url'),
    otp_lengh: reqInt(o, 'otp_lengh'),
    identifo_id: identifo,
    recovery_url: reqString(o, 'recovery_url'),
    realtime_url: reqString(o, 'realtime_url'),
    web_domain: reqString(o, 'web_domain'),
    places_url: reqString(o, 'places_url'),
    places_key: reqString(o, 'places_key'),
    firebase: reqObject(o, 'firebase', readFirebase),
    webview_debugging: optBool(o, 'webview_debugging') ?? false,
    log_level: readLogLevel(o, developmentBuild),
  };
}
