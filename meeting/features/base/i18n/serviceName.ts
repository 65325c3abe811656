import type { TFunction, TranslationArgs } from './Translator';

/** What a recording session makes: a file, or a live stream. */
export type RecordingKind = 'file' | 'stream';

const SERVICE_NAME_KEYS: Readonly<Record<RecordingKind, string>> = {
  file: 'recording.serviceName',
  stream: 'liveStreaming.serviceName',
};

/**
 * The arguments of a notice that names the recording or streaming service,
 * such as `recording.unavailable`: the service's name as the catalogue
 * words it. Argument values are never searched for nests, since display
 * names arrive the same way, so the name is looked up here, not nested.
 */
export function serviceNameArguments(t: TFunction, kind: RecordingKind): TranslationArgs {
  return { serviceName: t(SERVICE_NAME_KEYS[kind]) };
}
