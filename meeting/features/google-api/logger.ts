/*
 * Gives the feature's code one logger under the feature's name.
 */
import { getLogger } from '../base/logging/logger';

export const logger = getLogger('features/google-api');
