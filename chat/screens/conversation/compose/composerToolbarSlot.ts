import type { ComponentType } from 'react';
import type { PmNarrow, TopicNarrow } from '../../../core/model/narrow';
import type { PickedFile } from './attachments';

/** What the compose box hands its attachment menu. */
export type ComposerToolbarProps = {
  readonly destinationNarrow: TopicNarrow | PmNarrow;
  readonly expanded: boolean;
  readonly insertAttachment: (files: ReadonlyArray<PickedFile>) => Promise<void>;
  readonly onExpandContract: () => void;
};

/**
 * The attachment menu at the left of the compose box. The menu with its
 * pickers is its own module, which puts itself here; until then the box has
 * no menu.
 */
let composerToolbar: ComponentType<ComposerToolbarProps> | null = null;

export function getComposerToolbar(): ComponentType<ComposerToolbarProps> | null {
  return composerToolbar;
}

/** Installs the menu; gives back the function that puts the previous one back. */
export function setComposerToolbar(component: ComponentType<ComposerToolbarProps> | null): () => void {
  const previous = composerToolbar;
  composerToolbar = component;
  return () => {
    composerToolbar = previous;
  };
}
