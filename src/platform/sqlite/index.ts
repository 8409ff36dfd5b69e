import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openSqliteFile } from './betterSqliteFile';
import type { OpenDocumentsDatabase } from './types';

export type * from './types';

/** Outside the app there is no documents directory; TARVELL_DOCUMENTS_DIR or a temporary one stands in. */
export const openDocumentsDatabase: OpenDocumentsDatabase = async (fileName) => {
  const directory = process.env.TARVELL_DOCUMENTS_DIR ?? join(tmpdir(), 'tarvell-documents');
  mkdirSync(directory, { recursive: true });
  return openSqliteFile(join(directory, fileName));
};
