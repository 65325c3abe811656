import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import type { SqlitePlatform } from './index';
import { createNodeSqlitePlatform } from './nodeSqlite';

/** Outside the web build: better-sqlite3 in the data folder, a fresh temporary one when none is set. */
export function createDefaultSqlitePlatform(): SqlitePlatform {
  const directory = process.env.TALVO_DATA_DIR ?? fs.mkdtempSync(path.join(os.tmpdir(), 'talvo-data-'));
  return createNodeSqlitePlatform(directory);
}
