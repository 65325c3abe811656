import React from 'react';
import { ScreenFrame } from '../kit';

/** A place for switches used while developing; none for now. */
export function DebugScreen(): React.JSX.Element {
  return <ScreenFrame title="Debug" />;
}
