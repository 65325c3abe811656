import { getCallIntegration } from '../../../../platform/callIntegration';
import { getPreferenceStore } from '../../../../platform/preferenceStore';
import { getLogger } from '../logging/logger';
import { CRASH_REPORTING_DISABLED_KEY, DEFAULT_PREFERENCES_STORE } from './constants';

const logger = getLogger('features/base/settings');

/** Switches the phone's call integration off (true) or on; where the platform has none, nothing happens. */
export function handleCallIntegrationChange(disabled: boolean): void {
  getCallIntegration().setUseConnectionService?.(!disabled);
}

/** Records the crash-reporting choice for the native side, which reads it at its next start. */
export function handleCrashReportingChange(disabled: boolean): void {
  const store = getPreferenceStore();
  // Not awaited: the choice takes effect at the next start anyway.
  store
    .select(DEFAULT_PREFERENCES_STORE)
    .then(() => store.setItem(CRASH_REPORTING_DISABLED_KEY, String(disabled)))
    .catch((error: unknown) => logger.warn('The crash-reporting choice could not be stored', error));
}
