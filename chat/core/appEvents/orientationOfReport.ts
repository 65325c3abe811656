import type { Orientation } from '../session/sessionReducer';
import type { ReportedOrientation } from '../../../platform/orientation';

/** Both portrait sides and an undetermined orientation count as portrait. */
export function orientationOfReport(reported: ReportedOrientation): Orientation {
  return reported === 'LANDSCAPE-LEFT' || reported === 'LANDSCAPE-RIGHT' ? 'LANDSCAPE' : 'PORTRAIT';
}
