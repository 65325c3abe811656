// A meeting that has its share of the transcriber's streams is told why a speaker has no
// subtitles: a server that gives one meeting one stream, two speakers on the forwarding unit;
// Bo, who asked for subtitles, is shown the notice in the app's words.
// Screenshots, phone (412 wide, dark) and desktop (1280 wide, light), in dist/screenshots/meeting-subtitles-shares.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import * as fs from 'node:fs';
import { screenshotsIn } from './support/browser.mjs';
import { pressClosedCaptions, startTranscribingServer, subtitlesParticipant, whyNoTranscriber } from './support/subtitlesMeeting.mjs';

const TEXTS = JSON.parse(fs.readFileSync(new URL('../meeting/translations/main-en.json', import.meta.url), 'utf8'));
const shot = screenshotsIn('dist/screenshots/meeting-subtitles-shares');
const why = whyNoTranscriber();
let meeting;
const people = [];

before(async () => {
  if (why !== undefined) return;
  meeting = await startTranscribingServer({ transcriber: { maxStreamsPerMeeting: 1 } });
});
after(async () => {
  await Promise.all(people.map(person => person.close()));
  await meeting?.stop();
});

test('a speaker past the meeting\u2019s share of transcriber streams: whoever asked is told why', { skip: why, timeout: 180000 }, async () => {
  const room = `subtitles-shares-${process.pid}`;
  const bo = await subtitlesParticipant(meeting.server, room, 'Bo', { viewport: { width: 412, height: 860 }, colorScheme: 'dark' });
  people.push(bo);
  const ada = await subtitlesParticipant(meeting.server, room, 'Ada', { viewport: { width: 412, height: 860 } });
  people.push(ada);
  await pressClosedCaptions(bo.page);
  const notice = bo.page.getByTestId('meeting.notifications.notification.transcribing.refused.meeting');
  await notice.waitFor({ timeout: 60000 });
  assert.match(await notice.innerText(), new RegExp(TEXTS.transcribing.refusedMeeting.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  await shot(bo.page, 'phone-dark-refused');
  await bo.page.emulateMedia({ colorScheme: 'light' });
  await bo.page.setViewportSize({ width: 1280, height: 800 });
  await notice.waitFor();
  await shot(bo.page, 'desktop-light-refused');
  // Ada asked for nothing: she is told nothing.
  assert.equal(await ada.page.getByTestId('meeting.notifications.notification.transcribing.refused.meeting').count(), 0);
  assert.deepEqual([...bo.errors, ...ada.errors], []);
});
