/*
 * Creates the logger through which the subtitles code reports dropped and unreadable messages.
 */
import { getLogger } from '../base/logging/logger';
import { SUBTITLES_LOGGER_NAME } from './constants';

export const logger = getLogger(SUBTITLES_LOGGER_NAME);
