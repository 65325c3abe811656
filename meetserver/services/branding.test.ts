import { startMeetServer, type MeetServerFixture } from '../testServer.fixture';

// The fixture's server takes the environment of this test process.
async function withBranding(branding: string | undefined, run: (server: MeetServerFixture) => Promise<void>): Promise<void> {
  const before = process.env.MEETSERVER_BRANDING_JSON;
  if (branding === undefined) delete process.env.MEETSERVER_BRANDING_JSON;
  else process.env.MEETSERVER_BRANDING_JSON = branding;
  const server = await startMeetServer({ logLevel: 'warn' });
  if (before === undefined) delete process.env.MEETSERVER_BRANDING_JSON;
  else process.env.MEETSERVER_BRANDING_JSON = before;
  try {
    await run(server);
  } finally {
    await server.close();
  }
}

test('a room the deployment brands gets its record; others, and other names, get none', async () => {
  const record = { backgroundColor: '#123456', avatarBackgrounds: ['#fff'] };
  await withBranding(JSON.stringify({ 'Team/Planning': record, standup: 'not a record' }), async server => {
    const planning = await fetch(`${server.url}/branding?conferenceFqn=team%2Fplanning`);
    expect(planning.status).toBe(200);
    expect(planning.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await planning.json()).toEqual(record);
    for (const fqn of ['standup', 'other', '__proto__', 'constructor']) {
      const response = await fetch(`${server.url}/branding?conferenceFqn=${fqn}`);
      expect(response.status).toBe(404);
    }
    await server.logged('the branding of "standup" is not an object and is left out');
  });
});

test('an unreadable branding setting serves no branding and says why', async () => {
  await withBranding('{"team/planning":', async server => {
    expect((await fetch(`${server.url}/branding?conferenceFqn=team%2Fplanning`)).status).toBe(404);
    await server.logged(/MEETSERVER_BRANDING_JSON: no branding is served/);
  });
});
