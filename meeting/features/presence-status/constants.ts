/** Presence statuses of an invited or called participant, by their lower-cased text, to their catalogue keys. */
const STATUS_TO_I18N_KEY: ReadonlyMap<string, string> = new Map([
  ['busy', 'presenceStatus.busy'],
  ['calling', 'presenceStatus.calling'],
  ['connected', 'presenceStatus.connected'],
  ['connecting', 'presenceStatus.connecting'],
  ['connecting2', 'presenceStatus.connecting2'],
  ['disconnected', 'presenceStatus.disconnected'],
  ['expired', 'presenceStatus.expired'],
  ['ignored', 'presenceStatus.ignored'],
  ['initializingcall', 'presenceStatus.initializingCall'],
  ['invited', 'presenceStatus.invited'],
  ['rejected', 'presenceStatus.rejected'],
  ['ringing', 'presenceStatus.ringing'],
]);

/** The catalogue key of a known status, or undefined. */
export function presenceStatusKey(status: string): string | undefined {
  return STATUS_TO_I18N_KEY.get(status.toLowerCase());
}

/** Longest unknown status shown as it came. */
export const MAX_SHOWN_STATUS_LENGTH = 40;
