import type { VidraConference, VidraConnection, VidraParticipant } from '../../../../platform/vidraMeet';

/** The library's conference object as the app holds it. */
export type LibConference = VidraConference;
export type LibConnection = VidraConnection;
export type LibParticipant = VidraParticipant;

/** The error of CONFERENCE_FAILED. */
export type ConferenceFailure = {
  /** A conference error name of the library. */
  readonly name: string;
  /** The event's further arguments, in order. */
  readonly params: ReadonlyArray<unknown>;
  /** Set while the action passes by a feature that handles the failure; absent means given up. */
  recoverable?: boolean;
};
