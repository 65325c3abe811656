/** The element of the chat page that lists the meeting app's script files (written by the build, read by the loader). */
export const MEETING_APP_FILES_ID = 'meeting-app-files';
