import { fakeClipboard } from '../../../platform/clipboard/fakeClipboard';
import { fakeShare } from '../../../platform/share/fakeShare';
import { setLocationURL } from '../base/connection/actions';
import '../base/connection/reducer';
import { setClipboard } from '../base/util/clipboard';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import '../notifications/reducer';
import { doInvitePeople } from './actions';

const MEETING = 'https://meet.example.org/planning?jwt=secret#config.startWithAudioMuted=true';

function invite(): Promise<{ notices: unknown[] }> {
  const { store, actions } = recordingStore([]);
  store.dispatch(setLocationURL(new URL(MEETING)));
  return store.dispatch(doInvitePeople()).then(() => ({ notices: actions.filter(action => action.type === 'SHOW_NOTIFICATION').map(action => action.props) }));
}

beforeEach(() => {
  fakeShare.clear();
  fakeClipboard.clear();
  fakeShare.available = true;
});

afterEach(() => {
  fakeShare.available = true;
  setClipboard(null);
});

test('with a share sheet the invitation is shared, with the link and without the token', async () => {
  const { notices } = await invite();
  expect(fakeShare.shared).toEqual(['Click the following link to join the meeting:\nhttps://meet.example.org/planning']);
  expect(notices).toEqual([]);
});

test('without a share sheet the link is copied and the user is told so', async () => {
  fakeShare.available = false;
  const { notices } = await invite();
  expect(fakeClipboard.copied).toEqual(['https://meet.example.org/planning']);
  expect(notices).toEqual([expect.objectContaining({ titleKey: 'addPeople.linkCopied', description: 'https://meet.example.org/planning' })]);
});

test('without a share sheet and with a clipboard that refuses, the link is shown to copy by hand', async () => {
  fakeShare.available = false;
  setClipboard({ setString: () => Promise.reject(new Error('denied')) });
  const { notices } = await invite();
  expect(notices).toEqual([expect.objectContaining({ titleKey: 'addPeople.shareLink', description: 'https://meet.example.org/planning' })]);
});
