import type { SpeakerStatEntry } from '../../../platform/vidraMeet';

/** The library's entry of one participant, with the search's verdict. */
export type SpeakerStat = SpeakerStatEntry & { hidden?: boolean };

/** Entries by participant id; the order of the keys is the display order. */
export type SpeakerStatsMap = ReadonlyMap<string, SpeakerStat>;

export type SpeakerStatsGetter = () => SpeakerStatsMap;

/** What one row of the list draws. */
export type SpeakerStatsItemRecord = {
  readonly participantId: string;
  readonly displayName: string;
  readonly dominantSpeakerTime: number;
  readonly isDominantSpeaker: boolean;
  readonly hasLeft: boolean;
  readonly hidden: boolean;
  readonly showFaceExpressions: boolean;
  readonly faceExpressions?: Readonly<Record<string, number>>;
};
