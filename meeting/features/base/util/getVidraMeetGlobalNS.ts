import { isPlainRecord, type PlainRecord } from './records';

type GlobalWithNamespace = { VidraMeetJS?: unknown };

/** The app's record in the global namespace, created (with the namespace) when missing. */
export function getVidraMeetGlobalNS(): PlainRecord {
  const root = globalThis as GlobalWithNamespace;
  if (typeof root.VidraMeetJS !== 'object' || root.VidraMeetJS === null) {
    root.VidraMeetJS = {};
  }
  const namespace = root.VidraMeetJS as PlainRecord;
  if (!isPlainRecord(namespace.app)) {
    namespace.app = {};
  }
  return namespace.app as PlainRecord;
}
