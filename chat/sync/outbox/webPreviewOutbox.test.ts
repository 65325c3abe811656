/*
 * Checks what happens to sends made while the Markdown renderer is still being fetched. The mocked
 * preview module passes each call to `mockLoader`, a real web loader built anew for each test,
 * whose fetch stays open until the test uses `settle`. Sends go through a logged-in store whose
 * outbox sending is toggled before the first one, so that the queued entries can be read from the
 * state. Each test dispatches first, then settles the fetch, then waits for the outbox or the
 * warnings to change.
 */
import { makeStream, makeUser, realmUrl } from '../../core/serverData/testFixtures';
import { topicNarrow } from '../../core/model/narrow';
import * as T from '../../core/store/actionTypes';
import type { ChatStore } from '../../core/store/createStore';
import { loggedInStore } from '../links/accountStore.fixture';
import { recordWarnings } from '../testing/syncFixtures';
import { addToOutbox } from './addToOutbox';
import { toggleOutboxSending } from './outboxActions';
import { renderMarkdownPreview } from './preview/renderMarkdownPreview';
import type { RenderPreview } from './preview/markdownPreviewLoader.web';

// The web build's loader, new for each test, with a fetch the test settles itself.
const { previewLoader } = jest.requireActual<typeof import('./preview/markdownPreviewLoader.web')>('./preview/markdownPreviewLoader.web');
/**
 * The mock factory below reads this only when a preview is asked for, so `beforeEach` can replace
 * it. Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only
 * if their names begin with `mock`.
 */
let mockLoader: ReturnType<typeof previewLoader>;
/**
 * Holds the handles of the latest fetch alone; a new fetch overwrites them.
 */
let settle: { resolve: (render: RenderPreview) => void; reject: (error: Error) => void } | undefined;
jest.mock('./preview/markdownPreviewLoader', () => ({
  withMarkdownPreview: (withRenderer: (render: RenderPreview) => void) => mockLoader.withMarkdownPreview(withRenderer),
}));

const NOW_SECONDS = 1_700_000_000;

function heldStore(): ChatStore {
  const store = loggedInStore(
    { realm: realmUrl, email: 'u5@example.org' },
    { user_id: 5, email: 'u5@example.org', realm_users: [makeUser(5)], streams: [makeStream(1, 'general')] },
  );
  store.dispatch(toggleOutboxSending(true));
  return store;
}

/**
 * Looks again after each turn of the event loop, which lets pending promise callbacks run in
 * between. It has no limit of its own: a condition that is never met ends with Jest's timeout.
 */
const until = async (done: () => boolean): Promise<void> => {
  while (!done()) await new Promise(resolve => setImmediate(resolve));
};

beforeEach(() => {
  // The clock stands still, so two sends in one test see the same moment and their ids cannot
  // differ through the time alone.
  jest.spyOn(Date, 'now').mockReturnValue(NOW_SECONDS * 1000 + 300);
  mockLoader = previewLoader(() => new Promise<RenderPreview>((resolve, reject) => (settle = { resolve, reject })));
});

test('sends made before the renderer is in are queued once its fetch settles, in order, with distinct ids', async () => {
  const reporter = recordWarnings();
  const store = heldStore();
  store.dispatch(addToOutbox(topicNarrow(1, 'x'), '**one**'));
  store.dispatch(addToOutbox(topicNarrow(1, 'x'), '**two**'));
  // Both dispatches have returned, yet nothing is queued while the fetch is open.
  expect(store.getState().outbox).toEqual([]);
  settle?.reject(new Error('offline'));
  await until(() => store.getState().outbox.length === 2);
  const [first, second] = store.getState().outbox;
  expect([first?.markdownContent, second?.markdownContent]).toEqual(['**one**', '**two**']);
  // The failed fetch leaves the text as its preview, and says so.
  expect(first?.content).toBe('**one**');
  expect(reporter.reports.map(report => report.event)).toEqual(['Markdown preview: the renderer could not be fetched']);
  expect(first?.id).not.toBe(second?.id);
  // The next send fetches anew; once the renderer is in, a send is queued at once, rendered.
  store.dispatch(addToOutbox(topicNarrow(1, 'x'), '**three**'));
  // These are the handles of the second fetch, which must have begun during the dispatch above;
  // the first fetch's were used up by the rejection.
  settle?.resolve(renderMarkdownPreview);
  await until(() => store.getState().outbox.length === 3);
  expect(store.getState().outbox[2]?.content).toContain('<strong>three</strong>');
  store.dispatch(addToOutbox(topicNarrow(1, 'x'), 'four'));
  // There is no wait here: with the renderer in, the entry must be there when the dispatch
  // returns.
  expect(store.getState().outbox).toHaveLength(4);
});

test('a send whose account logs out before the renderer is in is dropped with a warning', async () => {
  const reporter = recordWarnings();
  const store = heldStore();
  store.dispatch(addToOutbox(topicNarrow(1, 'x'), 'late'));
  store.dispatch({ type: T.LOGOUT });
  settle?.resolve(renderMarkdownPreview);
  // Waits for the warning because the outbox stays empty and so gives no change to wait for.
  await until(() => reporter.reports.length > 0);
  expect(reporter.reports.map(report => [report.level, report.event])).toEqual([
    ['warning', 'outbox: account changed before the message was queued; message dropped'],
  ]);
  expect(store.getState().outbox).toEqual([]);
});
