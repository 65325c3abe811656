// A meeting that has its share of the transcriber's streams is told why a speaker has no
// subtitles: a server that gives one meeting one stream, two speakers on the forwarding unit;
// Bo, who asked for subtitles, is shown the notice in the app's words.
// Screenshots, phone (412 wide, dark) and desktop (1280 wide, light).
import * as fs from 'node:fs';
import { expect, test } from './support/fixtures.ts';
import { pressClosedCaptions, startTranscribingServer, subtitlesParticipant, whyNoTranscriber } from './support/subtitlesMeeting.mjs';

const TEXTS = JSON.parse(fs.readFileSync(new URL('../meeting/translations/main-en.json', import.meta.url), 'utf8'));
const why = whyNoTranscriber();

test('a speaker past the meeting\u2019s share of transcriber streams: whoever asked is told why', async ({ files, shot }) => {
  test.skip(why !== undefined, why);
  const meeting = await files.get('transcribing server', () => startTranscribingServer({ transcriber: { maxStreamsPerMeeting: 1 } }), started => started.stop());
  const room = `subtitles-shares-${process.pid}`;
  const people: Array<Awaited<ReturnType<typeof subtitlesParticipant>>> = [];
  try {
    const bo = await subtitlesParticipant(meeting.server, room, 'Bo', { viewport: { width: 412, height: 860 }, colorScheme: 'dark' });
    people.push(bo);
    const ada = await subtitlesParticipant(meeting.server, room, 'Ada', { viewport: { width: 412, height: 860 } });
    people.push(ada);
    await pressClosedCaptions(bo.page);
    const notice = bo.page.getByTestId('meeting.notifications.notification.transcribing.refused.meeting');
    await expect(notice).toBeVisible({ timeout: 60_000 });
    await expect(notice).toContainText(TEXTS.transcribing.refusedMeeting, { useInnerText: true });
    await shot(bo.page, 'phone-dark-refused');
    await bo.page.emulateMedia({ colorScheme: 'light' });
    await bo.page.setViewportSize({ width: 1280, height: 800 });
    await expect(notice).toBeVisible();
    await shot(bo.page, 'desktop-light-refused');
    // Ada asked for nothing: she is told nothing.
    expect(await ada.page.getByTestId('meeting.notifications.notification.transcribing.refused.meeting').count()).toBe(0);
    expect([...bo.errors, ...ada.errors]).toEqual([]);
  } finally {
    await Promise.all(people.map(person => person.close()));
  }
});
