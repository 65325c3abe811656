import { isPlainRecord } from '../base/util/records';

export type ConnectionStatsStrings = {
  readonly connectionString: string;
  readonly downloadString: string;
  readonly uploadString: string;
  readonly packetLostDownloadString: string;
  readonly packetLostUploadString: string;
  readonly resolutionString: string;
  readonly codecString: string;
};

const NA = 'N/A';
export const INITIAL_STATS_STRINGS: ConnectionStatsStrings = {
  connectionString: NA,
  downloadString: NA,
  uploadString: NA,
  packetLostDownloadString: NA,
  packetLostUploadString: NA,
  resolutionString: NA,
  codecString: NA,
};

const QUALITY_WORDS = ['Low', 'Medium', 'Good'] as const;

const finite = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

function quality(value: unknown, previous: string): string {
  const q = finite(value);
  if (!q) {
    return previous;
  }
  return QUALITY_WORDS[Math.floor(q / 33.4)] ?? previous;
}

function pair(record: unknown, key: 'download' | 'upload', suffix = ''): string | undefined {
  const value = isPlainRecord(record) ? finite(record[key]) : undefined;
  return value === undefined ? undefined : `${value}${suffix}`;
}

function size(value: unknown): string | undefined {
  if (!isPlainRecord(value)) return undefined;
  const width = finite(value.width);
  const height = finite(value.height);
  return width === undefined || height === undefined ? undefined : `${width}x${height}`;
}

function resolution(stats: Record<string, unknown>, sourceNames: boolean, previous: string): string {
  const sizes = sourceNames ? [size(stats.resolution)] : isPlainRecord(stats.resolution) ? Object.values(stats.resolution).map(size) : [];
  const rates = sourceNames ? [finite(stats.framerate)] : isPlainRecord(stats.framerate) ? Object.values(stats.framerate).map(finite) : [];
  const sizePart = sizes.filter((part): part is string => part !== undefined).join(', ');
  // A frame rate of 0 counts as none.
  const ratePart = rates.filter((rate): rate is number => rate !== undefined && rate !== 0).join(', ');
  return sizePart !== '' && ratePart !== '' ? `${sizePart}@${ratePart}fps` : previous;
}

function codecOf(value: unknown): string | undefined {
  if (!isPlainRecord(value)) return undefined;
  const { audio, video } = value;
  return typeof audio === 'string' && typeof video === 'string' && (audio !== '' || video !== '') ? `${audio}, ${video}` : undefined;
}

function codecs(stats: Record<string, unknown>, sourceNames: boolean, previous: string): string {
  const { codec } = stats;
  const entry = sourceNames ? codec : isPlainRecord(codec) ? Object.values(codec).at(-1) : undefined;
  return codecOf(entry) ?? previous;
}

/** The sheet's texts after one statistics record; a field that gives nothing keeps its text. */
export function nextStatsStrings(previous: ConnectionStatsStrings, raw: unknown, sourceNames: boolean): ConnectionStatsStrings {
  if (!isPlainRecord(raw)) {
    return previous;
  }
  return {
    connectionString: quality(raw.connectionQuality, previous.connectionString),
    downloadString: pair(raw.bitrate, 'download') ?? previous.downloadString,
    uploadString: pair(raw.bitrate, 'upload') ?? previous.uploadString,
    packetLostDownloadString: pair(raw.packetLoss, 'download', '%') ?? previous.packetLostDownloadString,
    packetLostUploadString: pair(raw.packetLoss, 'upload', '%') ?? previous.packetLostUploadString,
    resolutionString: resolution(raw, sourceNames, previous.resolutionString),
    codecString: codecs(raw, sourceNames, previous.codecString),
  };
}
