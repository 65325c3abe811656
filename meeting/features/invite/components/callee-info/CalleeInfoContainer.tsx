import React from 'react';
import { useSelector } from 'react-redux';
import type { MeetingState } from '../../../base/redux/types';
import { CalleeInfo } from './CalleeInfo';

const isVisible = (state: MeetingState): boolean => state['features/invite']?.calleeInfoVisible === true;

/** Places the callee overlay over the conference for as long as the invite slice says it shows. */
export function CalleeInfoContainer(): React.JSX.Element | null {
  return useSelector(isVisible) ? <CalleeInfo /> : null;
}
