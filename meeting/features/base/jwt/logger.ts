/*
 * Makes the logger whose entries carry the name `features/base/jwt`.
 */
import { getLogger } from '../logging/logger';

export const logger = getLogger('features/base/jwt');
