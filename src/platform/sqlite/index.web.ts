import { openDatabaseAsync } from 'expo-sqlite';

import { createExpoExecutor } from './expoExecutor';
import type { OpenDocumentsDatabase } from './types';

export type * from './types';

/** In the browser the file lives in the origin's private file system; there is no directory to pick. */
export const openDocumentsDatabase: OpenDocumentsDatabase = async (fileName) =>
  createExpoExecutor(await openDatabaseAsync(fileName));
