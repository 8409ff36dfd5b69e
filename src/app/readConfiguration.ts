import {
  JsonReadError,
  asObject,
  optBool,
  reqInt,
  reqObject,
  reqString,
  type JsonObject,
} from '../domain/json';
import type { Configuration, FirebaseOptions } from '../config/configuration';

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

/** Reads the values that app.config.ts put into the build's `extra`. */
export function readConfiguration(extra: unknown): Configuration {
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
  };
}
