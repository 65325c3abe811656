import { VidraMeetError } from '../errorNames';
import { VidraRecordingConstants } from '../statusNames';

/** A service these rooms do not have: the caller hears so rather than a false success. */
export function unavailable(message: string): Promise<never> {
  return Promise.reject(new VidraMeetError(VidraRecordingConstants.error.SERVICE_UNAVAILABLE, message));
}

export type BreakoutRoomsService = {
  isSupported(): boolean;
  isBreakoutRoom(): boolean;
  createBreakoutRoom(subject?: string): Promise<void>;
  removeBreakoutRoom(id: string): Promise<void>;
  sendParticipantToRoom(participantId: string, roomId: string): Promise<void>;
};

/** Rooms of this server have no breakout rooms: the service says so and refuses every change. */
export const UNSUPPORTED_BREAKOUT_ROOMS: BreakoutRoomsService = {
  isSupported: () => false,
  isBreakoutRoom: () => false,
  createBreakoutRoom: () => unavailable('Breakout rooms are not available in this meeting'),
  removeBreakoutRoom: () => unavailable('Breakout rooms are not available in this meeting'),
  sendParticipantToRoom: () => unavailable('Breakout rooms are not available in this meeting'),
};
