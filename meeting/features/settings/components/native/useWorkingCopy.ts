import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';
import { updateSettings } from '../../../base/settings/actions';
import { DEFAULT_STATE, type Settings } from '../../../base/settings/constants';
import { equals } from '../../../base/redux/equals';

/** The fields the settings screen edits. */
export type WorkingCopy = Pick<
  Settings,
  | 'disableCallIntegration'
  | 'disableCrashReporting'
  | 'disableP2P'
  | 'disableSelfView'
  | 'displayName'
  | 'email'
  | 'serverURL'
  | 'startWithAudioMuted'
  | 'startWithVideoMuted'
>;

export type WorkingField = keyof WorkingCopy;

function pick(settings: Settings): WorkingCopy {
  const { disableCallIntegration, disableCrashReporting, disableP2P, disableSelfView, displayName, email, serverURL, startWithAudioMuted, startWithVideoMuted } = settings;
  return { disableCallIntegration, disableCrashReporting, disableP2P, disableSelfView, displayName, email, serverURL, startWithAudioMuted, startWithVideoMuted };
}

const selectSettings = (state: MeetingState): Settings => state['features/base/settings'] ?? DEFAULT_STATE;

/**
 * The screen's copy of the edited fields: each change goes to the record at
 * once, and a change of the record made elsewhere replaces the copy.
 */
export function useWorkingCopy(): { working: WorkingCopy; settings: Settings; change: <F extends WorkingField>(field: F, value: WorkingCopy[F]) => void } {
  const dispatch = useDispatch() as unknown as MeetingDispatch;
  const settings = useSelector(selectSettings);
  const [working, setWorking] = useState(() => pick(settings));
  // A new record replaces the copy, unless it holds the same fields.
  const [copiedFrom, setCopiedFrom] = useState(settings);
  if (copiedFrom !== settings) {
    setCopiedFrom(settings);
    const next = pick(settings);
    setWorking(current => (equals(current, next) ? current : next));
  }
  const change = useCallback(
    <F extends WorkingField>(field: F, value: WorkingCopy[F]) => {
      setWorking(current => ({ ...current, [field]: value }));
      dispatch(updateSettings({ [field]: value }));
    },
    [dispatch],
  );
  return { working, settings, change };
}
