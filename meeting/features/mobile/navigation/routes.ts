/** The names of the root navigator's screens that the app navigates to. */
export const screen = {
  welcome: { main: 'Welcome' },
  connecting: 'Connecting',
  preJoin: 'Pre-Join',
  conference: { root: 'Conference root' },
} as const;
