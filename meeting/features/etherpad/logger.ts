/*
 * Creates the logger that the shared document code writes to.
 */
import { getLogger } from '../base/logging/logger';
import { ETHERPAD_LOGGER_NAME } from './constants';

export const logger = getLogger(ETHERPAD_LOGGER_NAME);
