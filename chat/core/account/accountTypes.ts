/*
 * Describes one account-list entry: an empty `apiKey` means logged out, and null marks a value not
 * held at present.
 */
import type { TalvoVersion } from '../model/TalvoVersion';

export type AccountRecord = {
  readonly realm: URL;
  readonly email: string;
  readonly apiKey: string;
  readonly userId: number | null;
  readonly ackedPushToken: string | null;
  readonly talvoVersion: TalvoVersion | null;
  readonly talvoFeatureLevel: number | null;
  readonly lastDismissedServerPushSetupNotice: Date | null;
};
