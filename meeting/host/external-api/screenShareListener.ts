import { getExternalAPIModule } from '../../../platform/externalApi';
import { MEDIA_TYPE, VIDEO_TYPE } from '../../features/base/media/constants';
import { StateListenerRegistry } from '../../features/base/redux/StateListenerRegistry';
import type { MeetingStoreApi } from '../../features/base/redux/types';
import { setParticipantsWithScreenShare } from './actions';

const SETTLE_WAIT = 100;

// One pending run per store: a burst of track changes is looked at once, when it has settled.
const pending = new WeakMap<MeetingStoreApi['dispatch'], ReturnType<typeof setTimeout>>();

function reportScreenShares(store: MeetingStoreApi): void {
  const state = store.getState();
  const previous = state['features/mobile/external-api']?.screenShares ?? [];
  const tracks = (state['features/base/tracks'] ?? []);
  const current = tracks
    .filter(track => track.mediaType === MEDIA_TYPE.VIDEO && track.videoType === VIDEO_TYPE.DESKTOP && typeof track.participantId === 'string')
    .map(track => track.participantId as string);
  const api = getExternalAPIModule();
  for (const participantId of previous) {
    if (!current.includes(participantId)) {
      api.sendEvent('SCREEN_SHARE_TOGGLED', { participantId, sharing: false });
    }
  }
  for (const participantId of current) {
    if (!previous.includes(participantId)) {
      api.sendEvent('SCREEN_SHARE_TOGGLED', { participantId, sharing: true });
    }
  }
  store.dispatch(setParticipantsWithScreenShare(current));
}

StateListenerRegistry.register(
  state => state['features/base/tracks'],
  (_tracks, store) => {
    const waiting = pending.get(store.dispatch);
    if (waiting !== undefined) {
      clearTimeout(waiting);
    }
    pending.set(
      store.dispatch,
      setTimeout(() => {
        pending.delete(store.dispatch);
        reportScreenShares(store);
      }, SETTLE_WAIT),
    );
  },
);
