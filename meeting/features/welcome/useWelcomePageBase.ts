import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getAlerts } from '../../../platform/alerts';
import { appNavigate } from '../base/app/appNavigation';
import { getDefaultURL } from '../base/settings/functions';
import { useTranslation } from '../base/i18n/translate';
import type { MeetingDispatch, MeetingState } from '../base/redux/types';
import { isPlainRecord } from '../base/util/records';
import { isInsecureRoomName } from '../base/conference/roomName';
import { generateRoomWithoutSeparator } from '../base/conference/roomnameGenerator';
import { unawaited } from '../base/util/unawaited';

/** A new name is suggested this often. */
const SUGGESTION_INTERVAL_MS = 10_000;
/** The suggestion is typed into the placeholder one letter at a time, at this pace. */
const LETTER_DELAY_MS = 70;

export type WelcomePageBase = {
  readonly room: string;
  readonly roomPlaceholder: string;
  readonly generatedRoomname: string;
  readonly insecureRoomName: boolean;
  readonly joining: boolean;
  readonly _onRoomChange: (room: string) => void;
  readonly _onJoin: () => void;
  readonly _clearTimeouts: () => void;
  readonly _updateRoomname: () => void;
  /** Empties the placeholder (the field took the focus). */
  readonly _clearRoomPlaceholder: () => void;
  /** Forgets the typed name (the page was left). */
  readonly _resetRoom: () => void;
};

function insecureWarningEnabled(state: MeetingState): boolean {
  const config = state['features/base/config'];
  return isPlainRecord(config) && config.enableInsecureRoomNameWarning === true;
}

/** A typed link stays a link; a name becomes a room of the default server. Nothing when that server is no web address. */
export function meetingURLFor(text: string, defaultURL: string): string | undefined {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(text)) {
    return text;
  }
  // The settings keep a server address as typed until it is corrected.
  if (!/^https?:\/\/[^/?#]+/i.test(defaultURL)) {
    return undefined;
  }
  return `${defaultURL.replace(/\/+$/, '')}/${encodeURIComponent(text)}`;
}

/** What the welcome page keeps of its own: the room being typed, the suggestion and the join under way. */
export function useWelcomePageBase(): WelcomePageBase {
  const dispatch = useDispatch() as MeetingDispatch;
  const { t } = useTranslation();
  const defaultURL = useSelector(getDefaultURL);
  const warningEnabled = useSelector(insecureWarningEnabled);
  const [room, setRoom] = useState('');
  const [roomPlaceholder, setRoomPlaceholder] = useState('');
  const [generatedRoomname, setGeneratedRoomname] = useState('');
  const [joining, setJoining] = useState(false);
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  const mounted = useRef(true);

  const _clearTimeouts = useCallback(() => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  }, []);

  const _updateRoomname = useCallback(() => {
    const suggest = (): void => {
      _clearTimeouts();
      const name = generateRoomWithoutSeparator();
      setGeneratedRoomname(name);
      setRoomPlaceholder('');
      for (let length = 1; length <= name.length; length += 1) {
        timers.current.push(setTimeout(() => setRoomPlaceholder(name.slice(0, length)), length * LETTER_DELAY_MS));
      }
      timers.current.push(setTimeout(suggest, SUGGESTION_INTERVAL_MS));
    };
    suggest();
  }, [_clearTimeouts]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      _clearTimeouts();
    };
  }, [_clearTimeouts]);

  const _onRoomChange = useCallback((text: string) => setRoom(text), []);

  const _onJoin = useCallback(() => {
    const name = room.trim() || generatedRoomname;
    if (name === '' || joining) {
      return;
    }
    const url = meetingURLFor(name, defaultURL);
    if (url === undefined) {
      getAlerts().alert(t('settingsView.alertTitle'), t('settingsView.alertURLText'), [{ text: t('settingsView.alertOk') }], { cancelable: true });
      return;
    }
    setJoining(true);
    unawaited(
      'appNavigate',
      dispatch(appNavigate(url)).finally(() => {
        if (mounted.current) {
          setJoining(false);
        }
      }),
    );
  }, [defaultURL, dispatch, generatedRoomname, joining, room, t]);

  const _resetRoom = useCallback(() => setRoom(''), []);
  const _clearRoomPlaceholder = useCallback(() => setRoomPlaceholder(''), []);

  const typed = room.trim();
  const insecureRoomName = warningEnabled && typed !== '' && !/^[a-z][a-z0-9+.-]*:\/\//i.test(typed) && isInsecureRoomName(typed);
  return { room, roomPlaceholder, generatedRoomname, insecureRoomName, joining, _onRoomChange, _onJoin, _clearTimeouts, _updateRoomname, _clearRoomPlaceholder, _resetRoom };
}
