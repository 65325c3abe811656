/*
 * Gives the calendar-sync code one shared logger under the feature's name.
 */
import { getLogger } from '../base/logging/logger';

export const logger = getLogger('features/calendar-sync');
