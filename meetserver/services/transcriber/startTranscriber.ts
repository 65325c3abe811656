/** Whether this deployment runs transcribers, and with what: it says so in its served configuration. */
import { isRecord, ownValue } from '../../../platform/vidraMeet/protocol';
import { log } from '../../transport/log';
import type { SfuRooms } from '../../sfu/SfuRooms';
import type { JsonRecord } from '../../transport/jsonRecord';
import { onPath } from './childProcesses';
import { PocketsphinxEngine } from './pocketsphinxEngine';
import type { SpeechEngine } from './speechEngine';
import type { TranscriberSettings } from './transcriberSettings';
import { TranscriberService } from './transcriberService';

/**
 * Starts the transcriber service if the configuration enables it and this machine can run it, and
 * otherwise returns null. Anything but a literal true for enabled counts as off and is passed over
 * silently; an enabled but impossible setup logs a warning. That warning names the first obstacle
 * found, in the order unit, engine, ffmpeg. On success the service is hooked to the unit's feed
 * changes, replacing any handler set there before.
 */
export function startTranscriber(config: JsonRecord, settings: TranscriberSettings, sfu: SfuRooms | null, engine: SpeechEngine = new PocketsphinxEngine()): TranscriberService | null {
  const transcription = ownValue(config, 'transcription');
  if (!isRecord(transcription) || ownValue(transcription, 'enabled') !== true) {
    return null;
  }
  const missing = sfu === null ? 'no forwarding unit carries the rooms\u2019 audio' : (engine.available() ?? (onPath('ffmpeg') ? null : 'ffmpeg is not installed'));
  if (missing !== null || sfu === null) {
    log.warn(`transcription is enabled, but the transcriber cannot run: ${missing ?? ''}`);
    return null;
  }
  const service = new TranscriberService(sfu, engine, settings);
  sfu.onFeedsChanged = room => service.roomChanged(room);
  return service;
}
