import { getShareIntake } from '../../../platform/shareIntake';
import type { ShareListener } from '../../core/appEvents/appEventSteps';
import * as logging from '../../core/logging';
import NavigationService from '../navigation/NavigationService';
import { navigateToSharing } from '../navigation/navActions';
import { parseSharedData } from './sharedData';
import { startUnawaited } from '../../core/startup/startupSequence';

/** How long a share that arrives during start-up waits for the navigation. */
export const NAVIGATION_WAIT_MS = 10_000;
const NAVIGATION_CHECK_MS = 50;

/** Resolves whether the navigation became ready within the wait. */
function whenNavigationReady(): Promise<boolean> {
  const until = Date.now() + NAVIGATION_WAIT_MS;
  return new Promise(resolve => {
    const check = () => {
      if (NavigationService.isReadyRef.current && NavigationService.navigationContainerRef.current !== null) {
        resolve(true);
      } else if (Date.now() >= until) {
        resolve(false);
      } else {
        setTimeout(check, NAVIGATION_CHECK_MS);
      }
    };
    check();
  });
}

async function openSharing(record: unknown): Promise<void> {
  const sharedData = parseSharedData(record);
  if (sharedData === null) {
    return;
  }
  // The share that launched the app may come before the first screen is up.
  if (!(await whenNavigationReady())) {
    logging.warn('A share arrived while the navigation was not ready; it opens nothing.');
    return;
  }
  try {
    NavigationService.dispatch(navigateToSharing(sharedData));
  } catch (error) {
    logging.warn(error instanceof Error ? error : String(error));
  }
}

/** Opens the sharing screen for the share that launched the app, if one did. */
export async function handleInitialShare(): Promise<void> {
  let record: unknown;
  try {
    record = await getShareIntake().readInitialSharedContent();
  } catch (error) {
    logging.warn(error instanceof Error ? error : String(error));
    return;
  }
  if (record !== null && record !== undefined) {
    await openSharing(record);
  }
}

/** Opens a sharing screen for each share that arrives while the app runs. */
export class ShareReceivedListener implements ShareListener {
  private readonly unsubs: Array<() => void> = [];

  handleShareReceived = (record: unknown): void => startUnawaited('share.open', () => openSharing(record));

  listen(handler: (record: unknown) => void): void {
    const unsubscribe = getShareIntake().addShareReceivedListener(handler);
    if (unsubscribe !== null) {
      this.unsubs.push(unsubscribe);
    }
  }

  unlistenAll(): void {
    while (this.unsubs.length > 0) {
      this.unsubs.pop()?.();
    }
  }

  start(): void {
    this.listen(this.handleShareReceived);
  }

  stop(): void {
    this.unlistenAll();
  }
}
