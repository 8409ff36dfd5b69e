import { Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import { createExpoExecutor } from './expoExecutor';
import type { OpenDocumentsDatabase } from './types';

export type * from './types';

/** The file in the app's private documents directory. */
export const openDocumentsDatabase: OpenDocumentsDatabase = async (fileName) =>
  createExpoExecutor(await openDatabaseAsync(fileName, {}, Paths.document.uri));
