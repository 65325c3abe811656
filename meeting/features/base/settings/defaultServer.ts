/**
 * The meeting server used when a link names none and the user has not chosen
 * one; set at build time (`npm start` names its local meetserver here).
 */
export const DEFAULT_SERVER_URL: string = process.env.TALVO_MEETING_HOST || 'https://meet.talvo.cloud';
