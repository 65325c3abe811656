/*
 * Creates the logger that the reactions middleware warns through when emojis don't fit.
 */
import { getLogger } from '../base/logging/logger';
import { REACTIONS_LOGGER_NAME } from './constants';

export const logger = getLogger(REACTIONS_LOGGER_NAME);
