import React from 'react';
import { useSelector } from 'react-redux';
import type { MeetingState } from '../../../base/redux/types';
import { PageReloadOverlay } from './PageReloadOverlay';

/** Draws the reload screen over the app while it is needed; each showing counts down afresh. */
export function OverlayContainer(): React.JSX.Element | null {
  const needed = useSelector((state: MeetingState) => PageReloadOverlay.needsRender(state));
  return needed ? <PageReloadOverlay /> : null;
}
