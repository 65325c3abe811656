import { EventSource } from '../Emitter';
import { libraryLog } from '../libraryLog';
import { unavailable, UNSUPPORTED_BREAKOUT_ROOMS, type BreakoutRoomsService } from './unsupportedServices';

/**
 * What a conference of this server offers and what it does not: the answers
 * are fixed, so they live apart from the conference's working parts.
 */
export abstract class ConferenceServices extends EventSource {
  isE2EESupported(): boolean {
    return false;
  }

  isHidden(): boolean {
    return false;
  }

  isLobbySupported(): boolean {
    return true;
  }

  isEndConferenceSupported(): boolean {
    return true;
  }

  isAVModerationSupported(): boolean {
    return false;
  }

  isSIPCallingSupported(): boolean {
    return false;
  }

  isCallstatsEnabled(): boolean {
    return false;
  }

  /** Rooms of this server have no breakout rooms: the service says so and refuses every change. */
  getBreakoutRooms(): BreakoutRoomsService {
    return UNSUPPORTED_BREAKOUT_ROOMS;
  }

  /** No feedback service takes the score; the caller hears so rather than a false success. */
  sendFeedback(_score: number, _comment: string): Promise<void> {
    return unavailable('Feedback is not collected by this meeting server');
  }

  /** Phone tones have no line to go to in a room of browsers; the call is accepted and logged. */
  sendTones(tones: string, _duration?: number, _pause?: number): void {
    libraryLog().debug('Tones are not carried by this conference:', tones.length, 'tones');
  }
}
