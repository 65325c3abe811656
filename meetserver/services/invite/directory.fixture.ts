/** A small directory and dial-in table that the invitation tests share. */
export const TEST_INVITE_SETTINGS = {
  people: [
    { id: 'ada', name: 'Ada Lovegood', email: 'ada@example.org' },
    { id: 'bo', name: 'Bo Busy', course: 'busy' },
    { id: 'cy', name: 'Cy Unanswered', course: 'noAnswer' },
  ],
  rooms: [{ id: 'boardroom', name: 'Board room' }],
  dialInNumbers: [
    { countryCode: 'US', formattedNumber: '+1 512 555 0100', tollFree: false, default: false },
    { countryCode: 'DE', formattedNumber: '+49 30 555 0100', tollFree: true, default: true },
    { countryCode: 'US', formattedNumber: '+1 800 555 0199', tollFree: true, default: false },
  ],
  callStepMs: 150,
};
