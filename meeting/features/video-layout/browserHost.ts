/** The phone: no browser window, so never the large-screen layout. */
export const RUNS_IN_BROWSER = false;
