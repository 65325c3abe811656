import React from 'react';
import { PendingScreen } from '../../../mobile/navigation/components/PendingScreen';

/** The "Polls" tab of the chat; the polls feature draws it. */
export function PollsPane(): React.JSX.Element {
  return <PendingScreen />;
}
