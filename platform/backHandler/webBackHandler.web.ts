import { createBackPressService } from './backPressService';

/** The back-press service of the web build, in place of the one that only reports it is missing. */
export const webBackHandler = createBackPressService(window);
