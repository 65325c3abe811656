import { toggleE2EE } from '../e2ee/actions';
import { MAX_MODE } from '../e2ee/constants';
import { showNotification } from '../notifications/actions';
import { LOCAL_RECORDING_NOTIFICATION_ID, NOTIFICATION_TIMEOUT_TYPE, RAISE_HAND_NOTIFICATION_ID } from '../notifications/constants';
import { isPlainRecord } from '../util/records';
import type { MeetingStoreApi } from '../redux/types';
import { playSound } from '../sounds/actions';
import { participantUpdated, raiseHandUpdateQueue } from './actions';
import { RAISE_HAND_SOUND_ID, RECORDING_OFF_SOUND_ID, RECORDING_ON_SOUND_ID } from './constants';
import { getParticipantDisplayName, getRaiseHandsQueue } from './functions';
import { raisedHandAllowOffer } from './raisedHandAllow';

/** A conference participant as the property handlers read it. */
export type PropertyParticipant = { getId(): string };

type Handler = (store: MeetingStoreApi, conference: unknown, participant: PropertyParticipant, value: unknown) => void;

/** The hand's time from a property: "true" is now, "false" or none is lowered, else its leading decimal digits. */
export function readRaisedHandTimestamp(value: unknown, now: () => number = Date.now): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) && value > 0 ? Math.trunc(value) : 0;
  }
  if (value === undefined || value === null || value === 'false') {
    return 0;
  }
  if (value === 'true') {
    return now();
  }
  const digits = /^\d+/u.exec(String(value));
  return digits ? Number.parseInt(digits[0], 10) : 0;
}

export function e2eeEnabledChanged(store: MeetingStoreApi, conference: unknown, id: string, value: unknown): void {
  const enabled = value === 'true';
  store.dispatch(participantUpdated({ conference, id, e2eeEnabled: enabled }));
  const state = store.getState();
  const config = state['features/base/config'];
  const e2ee = isPlainRecord(config) && isPlainRecord(config.e2ee) ? config.e2ee : {};
  if (e2ee.externallyManagedKey) {
    return;
  }
  const e2eeSlice = state['features/e2ee'];
  if (enabled && isPlainRecord(e2eeSlice) && e2eeSlice.maxMode === MAX_MODE.THRESHOLD_EXCEEDED) {
    return;
  }
  store.dispatch(toggleE2EE(enabled));
}

export function localRecordingChanged(store: MeetingStoreApi, conference: unknown, id: string, value: unknown): void {
  const before = store.getState();
  const recording = value === true || value === 'true';
  store.dispatch(participantUpdated({ conference, id, localRecording: recording }));
  store.dispatch(
    showNotification(
      {
        titleKey: 'notify.somebody',
        title: getParticipantDisplayName(before, id),
        descriptionKey: recording ? 'notify.localRecordingStarted' : 'notify.localRecordingStopped',
        uid: LOCAL_RECORDING_NOTIFICATION_ID,
      },
      NOTIFICATION_TIMEOUT_TYPE.MEDIUM,
    ),
  );
  store.dispatch(playSound(recording ? RECORDING_ON_SOUND_ID : RECORDING_OFF_SOUND_ID));
}

export function raisedHandChanged(store: MeetingStoreApi, conference: unknown, id: string, value: unknown): void {
  const raisedHandTimestamp = readRaisedHandTimestamp(value);
  const before = store.getState();
  store.dispatch(participantUpdated({ conference, id, raisedHandTimestamp }));
  store.dispatch(raiseHandUpdateQueue({ id, raisedHandTimestamp }));
  if (!raisedHandTimestamp) {
    return;
  }
  const name = getParticipantDisplayName(before, id);
  const waiting = getRaiseHandsQueue(store.getState()).length;
  // A moderator may let a participant whom moderation holds muted speak from the notice itself.
  const allow = raisedHandAllowOffer(before, id);
  store.dispatch(
    showNotification(
      {
        ...(waiting > 1 ? { titleKey: 'notify.raisedHands', titleArguments: { participantName: name, raisedHands: waiting - 1 } } : { titleKey: 'notify.somebody', title: name }),
        descriptionKey: 'notify.raisedHand',
        concatText: true,
        uid: RAISE_HAND_NOTIFICATION_ID,
        ...(allow ? { customActionNameKey: ['notify.allowAction'], customActionHandler: [() => store.dispatch(allow)] } : {}),
      },
      allow ? NOTIFICATION_TIMEOUT_TYPE.MEDIUM : NOTIFICATION_TIMEOUT_TYPE.SHORT,
    ),
  );
  store.dispatch(playSound(RAISE_HAND_SOUND_ID));
}

function field(name: string, read: (value: unknown) => unknown = value => value): Handler {
  return (store, conference, participant, value) => store.dispatch(participantUpdated({ conference, id: participant.getId(), [name]: read(value) }));
}

/** Property name to handler, in the order a first sweep reads them. */
export const participantPropertyHandlers: ReadonlyArray<readonly [string, Handler]> = [
  ['e2ee.enabled', (store, conference, participant, value) => e2eeEnabledChanged(store, conference, participant.getId(), value)],
  ['features_e2ee', field('e2eeSupported')],
  ['features_fonari', field('isFonari')],
  // Any value marks the participant able to share; the value itself says nothing more.
  ['features_screen-sharing', field('features', () => ({ 'screen-sharing': true }))],
  ['localRecording', (store, conference, participant, value) => localRecordingChanged(store, conference, participant.getId(), value)],
  ['raisedHand', (store, conference, participant, value) => raisedHandChanged(store, conference, participant.getId(), value)],
  ['region', field('region')],
  ['remoteControlSessionStatus', field('remoteControlSessionStatus')],
];

export const PROPERTY_HANDLERS: ReadonlyMap<string, Handler> = new Map(participantPropertyHandlers);
