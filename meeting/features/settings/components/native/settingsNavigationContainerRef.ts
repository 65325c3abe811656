import { createNavigatorRef } from '../../../base/navigation/navigationRef';

/** The settings navigator's container; empty while no settings navigator is shown. */
export const settingsNavigationContainerRef = createNavigatorRef();
