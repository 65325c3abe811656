/** Phone tones on the audio a peer connection sends, by the browser's own tone sender. */

/** The tones have played out on every sender that took them; false where none could (no audio that carries tones). */
export async function playTones(connections: ReadonlyArray<RTCPeerConnection>, tones: string, durationMs: number, gapMs: number): Promise<boolean> {
  const senders = connections.flatMap(pc => pc.getSenders()).flatMap(sender => (sender.dtmf?.canInsertDTMF === true ? [sender.dtmf] : []));
  const played = await Promise.all(senders.map(dtmf => playOn(dtmf, tones, durationMs, gapMs)));
  return played.includes(true);
}

function playOn(dtmf: RTCDTMFSender, tones: string, durationMs: number, gapMs: number): Promise<boolean> {
  return new Promise(resolve => {
    // The browser says when the last tone has ended; a sender that goes away first ends the wait.
    const bound = setTimeout(() => finish(false), tones.length * (durationMs + gapMs) + 2000);
    const ended = (event: RTCDTMFToneChangeEvent): void => {
      if (event.tone === '') finish(true);
    };
    function finish(done: boolean): void {
      clearTimeout(bound);
      dtmf.removeEventListener('tonechange', ended);
      resolve(done);
    }
    dtmf.addEventListener('tonechange', ended);
    try {
      dtmf.insertDTMF(tones, durationMs, gapMs);
    } catch {
      finish(false);
    }
  });
}
