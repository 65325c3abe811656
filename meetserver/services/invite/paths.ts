/** Where this deployment serves its invitation and dial-in services; `config.js` announces each. */
import { underRoom } from '../../rooms/roomSpelling';

export const PEOPLE_SEARCH_PATH = '/directory/search';
export const INVITE_PATH = '/invite';
export const PHONE_CHECK_PATH = '/invite/phone-check';
export const SIP_INVITE_PATH = '/sip-invite';
export const DIAL_IN_NUMBERS_PATH = '/dial-in/numbers';
export const DIAL_IN_PIN_PATH = '/dial-in/pin';
/** The dial-in information page, at the root or under one context segment. */
export const DIAL_IN_PAGE = /^\/(?:[^/]+\/)?static\/dialInInfo\.html$/;

const SERVICE_PATHS: ReadonlySet<string> = new Set([PEOPLE_SEARCH_PATH, INVITE_PATH, PHONE_CHECK_PATH, SIP_INVITE_PATH, DIAL_IN_NUMBERS_PATH, DIAL_IN_PIN_PATH]);

export function isInviteServicePath(pathname: string): boolean {
  return SERVICE_PATHS.has(pathname) || DIAL_IN_PAGE.test(pathname);
}

/** The configuration entries that name the services, for clients of `room` that reached `origin`; those that act on the room are named under it. */
export function inviteServiceConfig(origin: string, room: string | null = null): Record<string, string> {
  return {
    peopleSearchUrl: `${origin}${PEOPLE_SEARCH_PATH}`,
    inviteServiceUrl: underRoom(origin, room, INVITE_PATH),
    dialOutAuthUrl: `${origin}${PHONE_CHECK_PATH}`,
    sipInviteUrl: underRoom(origin, room, SIP_INVITE_PATH),
    dialInNumbersUrl: `${origin}${DIAL_IN_NUMBERS_PATH}`,
    dialInConfCodeUrl: underRoom(origin, room, DIAL_IN_PIN_PATH),
  };
}
