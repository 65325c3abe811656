import { createNavigatorRef } from '../../../mobile/navigation/navigationRef';

/** The settings navigator's container; empty while no settings navigator is shown. */
export const settingsNavigationContainerRef = createNavigatorRef();
