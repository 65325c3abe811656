/** The levels of the logging configuration. */
export type LoggingConfig = {
  readonly defaultLogLevel: string;
  readonly loggers: Readonly<Record<string, string>>;
  readonly [key: string]: unknown;
};

/** The conferencing library's loggers are named by their source paths; these few are quieter. */
export const DEFAULT_LOGGING_CONFIG: LoggingConfig = {
  defaultLogLevel: 'trace',
  loggers: {
    'modules/RTC/TraceablePeerConnection': 'info',
    'modules/statistics/CallStats': 'info',
    'modules/xmpp/strophe.util': 'log',
    'modules/sdp/SDPUtil': 'info',
    'modules/xmpp/JingleSessionPC': 'info',
    'modules/xmpp/strophe.jingle': 'info',
    'modules/xmpp/ChatRoom': 'warn',
  },
};
