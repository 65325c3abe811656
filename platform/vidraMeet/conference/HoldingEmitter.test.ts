/*
 * Runs a HoldingEmitter through nested holds, an early release of everything and the removal of
 * its listeners. Three recording listeners write each delivery as one string, so the checks cover
 * both the order and the arguments.
 */
import { HoldingEmitter } from './HoldingEmitter';

function recorded(): { emitter: HoldingEmitter; heard: string[] } {
  const emitter = new HoldingEmitter();
  const heard: string[] = [];
  for (const event of ['a', 'b', 'c']) {
    emitter.on(event, (...args: unknown[]) => heard.push([event, ...args].join(' ')));
  }
  return { emitter, heard };
}

test('held events come out in the order they came once the last hold is released; a listener that emits is heard in turn', () => {
  const { emitter, heard } = recorded();
  emitter.on('a', () => emitter.emit('c', 'from a'));
  const first = emitter.hold();
  emitter.emit('a', 1);
  const second = emitter.hold();
  emitter.emit('b', 2);
  // The second call of the same release changes nothing. If it counted, it would end the other
  // hold too and 'a 1' would already be heard.
  first();
  first();
  expect(heard).toEqual([]);
  second();
  expect(heard).toEqual(['a 1', 'c from a', 'b 2']);
  emitter.emit('b', 3);
  expect(heard.at(-1)).toBe('b 3');
});

test('an ending gives what is held at once, and removing the listeners drops it', () => {
  const { emitter, heard } = recorded();
  const release = emitter.hold();
  emitter.emit('a', 1);
  emitter.releaseAll();
  emitter.emit('b', 2);
  expect(heard).toEqual(['a 1', 'b 2']);
  release();
  emitter.hold();
  emitter.emit('c', 3);
  emitter.removeAllListeners();
  emitter.emit('c', 4);
  expect(heard).toEqual(['a 1', 'b 2']);
});
