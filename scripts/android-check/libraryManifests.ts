import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import { readZipEntry } from './readZipEntry';

/** The manifest of one native library, as Gradle would merge it into the app's. */
export interface LibraryManifest {
  /** Package name, and the archive when the manifest comes from a prebuilt .aar. */
  source: string;
  xml: string;
}

interface AndroidLibrary {
  name: string;
  root: string;
  sourceDir: string;
}

interface ExpoModulesOutput {
  modules: { packageName: string; projects: { sourceDir: string }[] }[];
}

interface ReactNativeConfigOutput {
  dependencies: Record<string, { root: string; platforms: { android?: { sourceDir: string } | null } }>;
}

const autolinking = (projectRoot: string, command: string): unknown =>
  JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', command, '--platform', 'android', '--json'], {
      cwd: projectRoot,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    }),
  );

/** The native libraries a build of this project links: Expo modules and React Native packages. */
function androidLibraries(projectRoot: string): AndroidLibrary[] {
  const libraries = new Map<string, AndroidLibrary>();
  const expo = autolinking(projectRoot, 'resolve') as ExpoModulesOutput;
  for (const module of expo.modules) {
    for (const project of module.projects) {
      libraries.set(project.sourceDir, {
        name: module.packageName,
        root: dirname(project.sourceDir),
        sourceDir: project.sourceDir,
      });
    }
  }
  const reactNative = autolinking(projectRoot, 'react-native-config') as ReactNativeConfigOutput;
  for (const [name, dependency] of Object.entries(reactNative.dependencies)) {
    const android = dependency.platforms.android;
    if (android)
      libraries.set(android.sourceDir, { name, root: dependency.root, sourceDir: android.sourceDir });
  }
  return [...libraries.values()];
}

// Prebuilt archives ship beside the sources (a local Maven repository in the package).
function archivesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === 'node_modules' || entry.name === 'build' ? [] : archivesUnder(path);
    return entry.name.endsWith('.aar') ? [path] : [];
  });
}

/** Every manifest the linked native libraries bring, from their sources and their prebuilt archives. */
export function libraryManifests(projectRoot: string): LibraryManifest[] {
  return androidLibraries(projectRoot).flatMap((library) => {
    const manifests: LibraryManifest[] = [];
    const sourceManifest = join(library.sourceDir, 'src/main/AndroidManifest.xml');
    if (existsSync(sourceManifest)) {
      manifests.push({ source: library.name, xml: readFileSync(sourceManifest, 'utf8') });
    }
    for (const archive of archivesUnder(library.root)) {
      const xml = readZipEntry(readFileSync(archive), 'AndroidManifest.xml');
      if (xml)
        manifests.push({ source: `${library.name} (${basename(archive)})`, xml: xml.toString('utf8') });
    }
    return manifests;
  });
}
