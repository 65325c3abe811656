/*
 * Sits between the branding actions and the reducer. A configuration passes through first and then
 * starts the fetch; a fetched record is swapped for a new action holding just the checked fields.
 */
import { SET_CONFIG } from '../base/config/actionTypes';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import type { MeetingMiddleware } from '../base/redux/types';
import { fetchCustomBrandingData, setDynamicBrandingData } from './actions';
import { SET_DYNAMIC_BRANDING_DATA } from './actionTypes';
import { logger } from './logger';
import { brandingFieldsForPhone } from './sanitizeBranding';

/** Starts a branding step with each configuration, and keeps only what the phone uses of a record. */
export const dynamicBrandingMiddleware: MeetingMiddleware = store => next => action => {
  switch (action.type) {
    case SET_CONFIG: {
      // The configuration must reach the state first, because the step reads the branding address
      // from there.
      const result = next(action);
      store.dispatch(fetchCustomBrandingData()).catch((error: unknown) => logger.error('Error fetching branding data', error));
      return result;
    }
    case SET_DYNAMIC_BRANDING_DATA:
      return next(setDynamicBrandingData(brandingFieldsForPhone(action.value)));
    default:
      return next(action);
  }
};

MiddlewareRegistry.register(dynamicBrandingMiddleware, 'features/dynamic-branding');
