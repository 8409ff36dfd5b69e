import { XML } from 'expo/config-plugins';

import type { LibraryManifest } from './libraryManifests';

type Attributes = Record<string, string | undefined>;
interface ParsedManifest {
  manifest: Record<string, { $: Attributes }[] | undefined>;
}

/** A permission as a release build asks for it, and which manifests bring it. */
export interface RequestedPermission {
  /** The name, with the highest API level it applies to when it stops there. */
  permission: string;
  sources: string[];
}

const PERMISSION_TAGS = ['uses-permission', 'uses-permission-sdk-23'];

const declarations = (parsed: ParsedManifest): Attributes[] =>
  PERMISSION_TAGS.flatMap((tag) => (parsed.manifest[tag] ?? []).map((element) => element.$));

const label = (name: string, maxSdk: number | undefined): string =>
  maxSdk === undefined ? name : `${name} (up to API ${maxSdk})`;

/**
 * The permissions Gradle's manifest merger would give a release build: the
 * app's own, then every library's, less those the app marks for removal. The
 * app's attributes win over a library's; among libraries the broadest wins.
 */
export async function releasePermissions(
  appManifestXml: string,
  libraries: LibraryManifest[],
): Promise<RequestedPermission[]> {
  const app = declarations((await XML.parseXMLAsync(appManifestXml)) as unknown as ParsedManifest);
  const removed = new Set(app.filter((a) => a['tools:node'] === 'remove').map((a) => a['android:name']));
  const merged = new Map<string, { maxSdk: number | undefined; fromApp: boolean; sources: string[] }>();

  const add = (attributes: Attributes, source: string, fromApp: boolean) => {
    const name = attributes['android:name'];
    if (name === undefined || removed.has(name)) return;
    const maxText = attributes['android:maxSdkVersion'];
    const maxSdk = maxText === undefined ? undefined : Number(maxText);
    const known = merged.get(name);
    if (known === undefined) {
      merged.set(name, { maxSdk, fromApp, sources: [source] });
      return;
    }
    known.sources.push(source);
    if (known.fromApp) return;
    known.maxSdk =
      known.maxSdk === undefined || maxSdk === undefined ? undefined : Math.max(known.maxSdk, maxSdk);
  };

  for (const attributes of app) add(attributes, 'app', true);
  for (const library of libraries) {
    const parsed = (await XML.parseXMLAsync(library.xml)) as unknown as ParsedManifest;
    for (const attributes of declarations(parsed)) add(attributes, library.source, false);
  }
  return [...merged.entries()]
    .map(([name, { maxSdk, sources }]) => ({ permission: label(name, maxSdk), sources }))
    .sort((a, b) => a.permission.localeCompare(b.permission));
}
