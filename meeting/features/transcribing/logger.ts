/*
 * Creates the logger of this feature, registered under its shared name.
 */
import { getLogger } from '../base/logging/logger';
import { TRANSCRIBING_LOGGER_NAME } from './constants';

export const logger = getLogger(TRANSCRIBING_LOGGER_NAME);
