/*
 * Gives the follow-me modules one shared logger under their feature name.
 */
import { getLogger } from '../base/logging/logger';
import { FOLLOW_ME_LOGGER_NAME } from './constants';

export const logger = getLogger(FOLLOW_ME_LOGGER_NAME);
