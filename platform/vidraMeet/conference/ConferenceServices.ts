import { EventSource } from '../Emitter';

/** What a conference of this server answers the same way in every room, apart from its working parts. */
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
}
