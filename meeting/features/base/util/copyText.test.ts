import { fakeClipboard } from '../../../../platform/clipboard/fakeClipboard';
import { setClipboard } from './clipboard';
import { copyText } from './copyText';

afterEach(() => setClipboard(null));

test('copying resolves true once the clipboard has the text', async () => {
  let copied = '';
  setClipboard({ setString: text => void (copied = text) });
  await expect(copyText('https://meet.example.org/room')).resolves.toBe(true);
  expect(copied).toBe('https://meet.example.org/room');
});

test.each([
  ['refuses', () => setClipboard({ setString: () => Promise.reject(new Error('denied')) })],
  ['throws', () => setClipboard({ setString: () => { throw new Error('denied'); } })],
])('copying resolves false when the clipboard %s', async (_case, install) => {
  install();
  await expect(copyText('x')).resolves.toBe(false);
});

test('without a clipboard of the host the system clipboard takes the text', async () => {
  fakeClipboard.clear();
  setClipboard(null);
  await expect(copyText('https://meet.example.org/room')).resolves.toBe(true);
  expect(fakeClipboard.copied).toEqual(['https://meet.example.org/room']);
});
