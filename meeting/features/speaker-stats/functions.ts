import { getCurrentConference } from '../base/conference/functions';
import type { TFunction } from '../base/i18n/Translator';
import { DEFAULT_REMOTE_DISPLAY_NAME } from '../base/participants/constants';
import { getLocalParticipant } from '../base/participants/functions';
import type { MeetingState } from '../base/redux/types';
import { ownField } from '../base/util/records';
import type { SpeakerStat, SpeakerStatsGetter, SpeakerStatsItemRecord, SpeakerStatsMap } from './types';

const EMPTY: SpeakerStatsMap = new Map();

/** A copy of an entry that keeps its operations (and its running turn), with fields changed. */
export function copyStat(entry: SpeakerStat, fields: Partial<Pick<SpeakerStat, 'hidden'>> = {}): SpeakerStat {
  return Object.assign(Object.create(Object.getPrototypeOf(entry) as object) as SpeakerStat, entry, fields);
}

function slice(state: MeetingState) {
  return state['features/speaker-stats'];
}

function config(state: MeetingState, key: string): unknown {
  return ownField(state['features/base/config'], key);
}

/** The entries, each hidden unless its name matches the search (any case); no search hides none. */
export function filterBySearchCriteria(state: MeetingState, stats?: SpeakerStatsMap): SpeakerStatsMap {
  const source = stats ?? slice(state)?.stats ?? EMPTY;
  const criteria = slice(state)?.criteria;
  let pattern: RegExp | undefined;
  try {
    pattern = criteria ? new RegExp(criteria, 'i') : undefined;
  } catch {
    // The text arrives escaped; should it still not compile, it hides nobody.
    pattern = undefined;
  }
  return new Map([...source].map(([id, entry]) => [id, copyStat(entry, { hidden: pattern ? !pattern.test(entry.getDisplayName() ?? '') : false })]));
}

/** Those present before those who left, then the longest speakers first, then by name. */
export function getSortedSpeakerStats(_state: MeetingState, stats: SpeakerStatsMap): SpeakerStatsMap {
  const order = [...stats].sort(
    ([, a], [, b]) =>
      Number(a.hasLeft()) - Number(b.hasLeft()) ||
      b.getTotalDominantSpeakerTime() - a.getTotalDominantSpeakerTime() ||
      (a.getDisplayName() ?? '').localeCompare(b.getDisplayName() ?? ''),
  );
  return new Map(order);
}

export function getPendingReorder(state: MeetingState): boolean {
  return slice(state)?.pendingReorder ?? true;
}

export function resetHiddenStats(state: MeetingState): SpeakerStatsMap {
  return new Map([...(slice(state)?.stats ?? EMPTY)].map(([id, entry]) => [id, copyStat(entry, { hidden: false })]));
}

/** The deployment may take the search field away. */
export function isSpeakerStatsSearchDisabled(state: MeetingState): boolean {
  return config(state, 'disableSpeakerStatsSearch') === true;
}

function faceExpressionsShown(state: MeetingState): boolean {
  return ownField(config(state, 'faceLandmarks'), 'enableDisplayFaceExpressions') === true;
}

/** The face expressions of the local participant, where a face-landmarks feature keeps them. */
export function getLocalFaceExpressions(state: MeetingState): unknown {
  return ownField(state['features/face-landmarks'], 'faceExpressions');
}

/**
 * The getter of the conference's statistics: the local entry under the local
 * name with "me", an entry without a name under its participant's name.
 */
export function speakerStatsGetter(getState: () => MeetingState, t: TFunction): SpeakerStatsGetter {
  return () => {
    const state = getState();
    const conference = getCurrentConference(state);
    if (!conference) {
      return EMPTY;
    }
    const stats = new Map<string, SpeakerStat>();
    for (const [id, entry] of Object.entries(conference.getSpeakerStats())) {
      if (entry.isLocalStats()) {
        const name = getLocalParticipant(state)?.name;
        entry.setDisplayName(name ? `${name} (${t('me')})` : t('me'));
        const expressions = getLocalFaceExpressions(state);
        if (faceExpressionsShown(state) && typeof expressions === 'object' && expressions !== null) {
          entry.setFaceExpressions(expressions as Record<string, number>);
        }
      } else if (!entry.getDisplayName()) {
        const name = conference.getParticipantById(id)?.getDisplayName();
        if (name) {
          entry.setDisplayName(name);
        }
      }
      stats.set(id, entry);
    }
    return stats;
  };
}

/** The rows of the list: the shown entries in their order, named, with their times. */
export function speakerStatsItems(state: MeetingState, stats: SpeakerStatsMap): SpeakerStatsItemRecord[] {
  const fallback = config(state, 'defaultRemoteDisplayName');
  const defaultName = typeof fallback === 'string' && fallback !== '' ? fallback : DEFAULT_REMOTE_DISPLAY_NAME;
  const showFaceExpressions = slice(state)?.showFaceExpressions === true;
  const items: SpeakerStatsItemRecord[] = [];
  for (const [participantId, entry] of stats) {
    if (!entry || entry.hidden) {
      continue;
    }
    items.push({
      participantId,
      displayName: entry.getDisplayName() || defaultName,
      dominantSpeakerTime: entry.getTotalDominantSpeakerTime(),
      isDominantSpeaker: entry.isDominantSpeaker(),
      hasLeft: entry.hasLeft(),
      hidden: false,
      showFaceExpressions,
      ...(showFaceExpressions ? { faceExpressions: entry.getFaceExpressions() } : {}),
    });
  }
  return items;
}

/** A duration as its pieces: hours when there are any, minutes when there are hours or minutes, seconds always. */
export function createLocalizedTime(duration: number, t: TFunction): string[] {
  const ms = Number.isFinite(duration) && duration > 0 ? duration : 0;
  const hours = Math.floor(ms / 3_600_000);
  const minutes = Math.floor((ms / 60_000) % 60);
  const seconds = Math.floor((ms / 1000) % 60);
  const pieces: string[] = [];
  if (hours !== 0) {
    pieces.push(t('speakerStats.hours', { count: hours }));
  }
  if (hours !== 0 || minutes !== 0) {
    pieces.push(t('speakerStats.minutes', { count: minutes }));
  }
  pieces.push(t('speakerStats.seconds', { count: seconds }));
  return pieces;
}
