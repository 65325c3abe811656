/*
 * Gives the app's own modules one shared logger, named features/app.
 */
import { getLogger } from '../../features/base/logging/logger';

export const logger = getLogger('features/app');
