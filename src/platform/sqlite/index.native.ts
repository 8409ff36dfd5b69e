import { Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import { createExpoExecutor } from './expoExecutor';
import type { OpenDocumentsDatabase } from './types';

export type * from './types';

/** The file in the app's private documents directory. */
export const openDocumentsDatabase: OpenDocumentsDatabase = async (fileName) => {
  const db = await openDatabaseAsync(fileName, {}, Paths.document.uri);
  // Write-ahead logging: a single-row write commits without waiting for the disk twice.
  await db.execAsync('PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL;');
  return createExpoExecutor(db);
};
