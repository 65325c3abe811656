import { setClipboard } from '../../../../platform/clipboard';
import { fakeClipboard } from '../../../../platform/clipboard/fakeClipboard';
import { copyText } from './copyText';

afterEach(() => setClipboard(fakeClipboard));

test('copying resolves true once the clipboard has the text', async () => {
  fakeClipboard.clear();
  await expect(copyText('https://meet.example.org/room')).resolves.toBe(true);
  expect(fakeClipboard.copied).toEqual(['https://meet.example.org/room']);
});

test.each([
  ['refuses', () => setClipboard({ setString: () => Promise.reject(new Error('denied')) })],
  ['throws', () => setClipboard({ setString: () => { throw new Error('denied'); } })],
])('copying resolves false when the clipboard %s', async (_case, install) => {
  install();
  await expect(copyText('x')).resolves.toBe(false);
});
