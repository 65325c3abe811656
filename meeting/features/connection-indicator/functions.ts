/*
 * Answers yes-or-no questions about participant and track records, and reads the indicator's
 * settings out of the store. Nothing here keeps state; each answer depends on its argument alone.
 */
import type { ParticipantRecord } from '../base/participants/types';
import { VidraParticipantConnectionStatus, VidraTrackStreamingStatus } from '../base/lib-vidra-meet';
import type { MeetingState } from '../base/redux/types';
import type { TrackRecord } from '../base/tracks/types';
import { isPlainRecord } from '../base/util/records';
import { DEFAULT_AUTO_HIDE_TIMEOUT_MS } from './constants';

/**
 * A missing participant gives false here and in the two checks below, so "not active" does not
 * imply inactive or interrupted.
 */
export const isParticipantConnectionStatusActive = (participant: ParticipantRecord | undefined): boolean => participant?.connectionStatus === VidraParticipantConnectionStatus.ACTIVE;
export const isParticipantConnectionStatusInactive = (participant: ParticipantRecord | undefined): boolean => participant?.connectionStatus === VidraParticipantConnectionStatus.INACTIVE;
export const isParticipantConnectionStatusInterrupted = (participant: ParticipantRecord | undefined): boolean => participant?.connectionStatus === VidraParticipantConnectionStatus.INTERRUPTED;

/**
 * The same holds for tracks: without a record, none of the three statuses applies.
 */
export const isTrackStreamingStatusActive = (track: TrackRecord | undefined): boolean => track?.streamingStatus === VidraTrackStreamingStatus.ACTIVE;
export const isTrackStreamingStatusInactive = (track: TrackRecord | undefined): boolean => track?.streamingStatus === VidraTrackStreamingStatus.INACTIVE;
export const isTrackStreamingStatusInterrupted = (track: TrackRecord | undefined): boolean => track?.streamingStatus === VidraTrackStreamingStatus.INTERRUPTED;

export type IndicatorSettings = { readonly disabled: boolean; readonly autoHide: boolean; readonly autoHideTimeout: number };

/** The deployment's `connectionIndicators` settings, with their defaults. */
export function getIndicatorSettings(state: MeetingState): IndicatorSettings {
  const config = state['features/base/config'];
  // A config or section that is not a plain record counts as empty, so the defaults apply.
  const settings = isPlainRecord(config) && isPlainRecord(config.connectionIndicators) ? config.connectionIndicators : {};
  // Zero is a valid timeout, while a negative number, NaN, Infinity or a string such as "3000"
  // falls back to 5000 ms. The flags are as strict: only a literal true disables, and only a
  // literal false turns hiding off.
  const timeout = settings.autoHideTimeout;
  return {
    disabled: settings.disabled === true,
    autoHide: settings.autoHide !== false,
    autoHideTimeout: typeof timeout === 'number' && Number.isFinite(timeout) && timeout >= 0 ? timeout : DEFAULT_AUTO_HIDE_TIMEOUT_MS,
  };
}
