/** The file name of the app's one database (the web build's page starts reading it before the app runs). */
export const DATABASE_NAME = 'talvo.db';
