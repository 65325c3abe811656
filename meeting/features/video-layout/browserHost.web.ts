/** The web build runs in a browser window. */
export const RUNS_IN_BROWSER = true;
