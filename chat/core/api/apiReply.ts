import { isRecord } from '../utils/records';
import { MalformedResponseError } from './apiErrors';

/** The fields every success reply carries; endpoints add their own. */
export type ApiResponseSuccess = {
  readonly result: 'success';
  readonly msg: string;
  readonly [key: string]: unknown;
};

/**
 * The reply of a call whose callers read fields of it. The reply's shape is the
 * server's contract; only its being a record is checked here.
 */
export function expectRecord<T extends object = ApiResponseSuccess>(data: unknown): T {
  if (!isRecord(data)) {
    throw new MalformedResponseError(200, data);
  }
  return data as T;
}
