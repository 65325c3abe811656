import type { SqlitePlatform } from './index';
import { createWebSqlitePlatform } from './webSqlite';

/** In the browser: sql.js, each database kept in IndexedDB. */
export function createDefaultSqlitePlatform(): SqlitePlatform {
  return createWebSqlitePlatform();
}
