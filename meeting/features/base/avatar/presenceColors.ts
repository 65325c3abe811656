/** Colours of the presence dot on an avatar. */
export const PRESENCE_AVAILABLE_COLOR = 'rgb(110, 176, 5)';
export const PRESENCE_AWAY_COLOR = 'rgb(250, 201, 20)';
export const PRESENCE_BUSY_COLOR = 'rgb(233, 0, 27)';
export const PRESENCE_IDLE_COLOR = 'rgb(172, 172, 172)';

export type PresenceStatus = 'available' | 'away' | 'busy' | 'idle';

const COLORS: Readonly<Record<PresenceStatus, string>> = {
  available: PRESENCE_AVAILABLE_COLOR,
  away: PRESENCE_AWAY_COLOR,
  busy: PRESENCE_BUSY_COLOR,
  idle: PRESENCE_IDLE_COLOR,
};

/** The dot's colour of a status; another status gives none. */
export function getPresenceColor(status: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(COLORS, status) ? COLORS[status as PresenceStatus] : undefined;
}
