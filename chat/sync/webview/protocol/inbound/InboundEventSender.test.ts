/*
 * Exercises the sender through a recording callback, decoding each batch back to JSON so that the
 * assertions compare events rather than encoded text. The tests cover queueing before the page is
 * ready, direct sending afterwards, and running with nothing attached.
 */
import { decodeBase64Utf8 } from '../base64Utf8Json';
import { InboundEventSender } from './InboundEventSender';
import type { WebViewInboundEvent } from './inboundEventTypes';

const decode = (batch: string): unknown => JSON.parse(decodeBase64Utf8(batch));

function sender() {
  const batches: string[] = [];
  const s = new InboundEventSender();
  s.attach(batch => batches.push(batch));
  return { s, batches };
}

const typing: WebViewInboundEvent = { type: 'typing', content: '<b>Zoë 正在输入… 🎉</b>' };
const read: WebViewInboundEvent = { type: 'read', messageIds: [3, 4] };

describe('InboundEventSender', () => {
  test('events from before the page\'s "ready" follow {type: "ready"} in one batch, in order', () => {
    const { s, batches } = sender();
    s.send([typing]);
    s.send([read]);
    // The callback is already attached here, so it is the missing "ready" alone that holds the
    // events back.
    expect(batches).toEqual([]);

    s.handleReady();
    expect(batches.map(decode)).toEqual([[{ type: 'ready' }, typing, read]]);

    s.send([read]);
    // The new batch holds only the later event, which shows the queue was emptied and is not sent
    // twice.
    expect(batches.map(decode)).toEqual([[{ type: 'ready' }, typing, read], [read]]);
  });

  test('with nothing queued the answer to "ready" is a batch of "ready" alone; an empty change sends nothing', () => {
    const { s, batches } = sender();
    s.handleReady();
    s.send([]);
    expect(batches.map(decode)).toEqual([[{ type: 'ready' }]]);
  });

  test('a batch is plain Base64 text, and non-ASCII text survives the trip', () => {
    const { s, batches } = sender();
    s.handleReady();
    s.send([typing]);
    // Index 1, because batch 0 is the answer to "ready".
    expect(batches[1]).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(decode(batches[1] as string)).toEqual([typing]);
  });

  test('nothing is sent while no web view is attached', () => {
    const s = new InboundEventSender();
    expect(() => {
      s.handleReady();
      s.send([typing]);
    }).not.toThrow();
  });
});
