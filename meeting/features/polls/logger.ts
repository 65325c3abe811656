/*
 * Creates the logger through which messages.ts warns of dropped poll messages.
 */
import { getLogger } from '../base/logging/logger';
import { POLLS_LOGGER_NAME } from './constants';

export const logger = getLogger(POLLS_LOGGER_NAME);
