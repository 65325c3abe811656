/*
 * Makes the logger that the feature's middleware and players share.
 */
import { getLogger } from '../base/logging/logger';
import { SHARED_VIDEO_LOGGER_NAME } from './constants';

export const logger = getLogger(SHARED_VIDEO_LOGGER_NAME);
