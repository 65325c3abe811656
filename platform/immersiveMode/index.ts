import { createDefaultImmersiveMode } from './defaultImmersiveMode';

export type ImmersiveModeListener = () => void;

/** Full screen without the system's bars, where the platform offers it. */
export interface ImmersiveModePort {
  /** Whether the platform has such a mode at all. */
  readonly supported: boolean;
  enter(): void;
  exit(): void;
  /** Called when the mode changes for any reason (the user swiped the bars back, ...). */
  addListener(listener: ImmersiveModeListener): void;
  removeListener(listener: ImmersiveModeListener): void;
}

let current: ImmersiveModePort | null = null;

export function getImmersiveMode(): ImmersiveModePort {
  current ??= createDefaultImmersiveMode();
  return current;
}

export function setImmersiveMode(port: ImmersiveModePort): void {
  current = port;
}
