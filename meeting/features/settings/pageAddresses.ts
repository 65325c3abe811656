/** The product's own pages that the settings link to; a build for another deployment changes them here. */
export const HELP_PAGE_URL = 'https://talvo.cloud/meet/help';
export const TERMS_PAGE_URL = 'https://talvo.cloud/meet/terms';
export const PRIVACY_PAGE_URL = 'https://talvo.cloud/meet/privacy';

/** The sample address shown in the empty e-mail field. */
export const EMAIL_PLACEHOLDER = 'email@example.com';
