/** Behaviour of the devserver that tests may change while it runs. */
export type DevServerSettings = {
  /**
   * Whether a send repeated under the same local id of the sender's queue is
   * answered with the first message. Other servers need not do this, so a
   * client's exactly-once tests also run with it off.
   */
  rememberSends: boolean;
  /** How far the server's clock is from this machine's, in seconds (negative: behind). */
  clockOffsetSeconds: number;
};

export const defaultSettings = (): DevServerSettings => ({ rememberSends: true, clockOffsetSeconds: 0 });

/** The server's time in whole seconds since the epoch, by its own clock. */
export const serverSeconds = (settings: DevServerSettings): number =>
  Math.floor(Date.now() / 1000) + settings.clockOffsetSeconds;
