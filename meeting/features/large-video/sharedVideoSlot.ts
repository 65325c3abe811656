import type { ComponentType } from 'react';

/**
 * The view of a shared video, which the shared-video feature places here: the
 * large video draws it over a fake participant, and a build without the
 * feature shows that participant's avatar as before.
 */
let sharedVideoView: ComponentType | undefined;

export function registerSharedVideoView(view: ComponentType): void {
  sharedVideoView = view;
}

export function getSharedVideoView(): ComponentType | undefined {
  return sharedVideoView;
}
