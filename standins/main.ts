/**
 * Starts the stand-ins from the command line: --port N (0 for a free one),
 * --host H, --redirect URI (repeatable: the addresses the app's clients may
 * return to), --token-ttl-ms N, --meeting-host URL, --controls.
 */
import { startStandins } from './server';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index < 0 ? undefined : process.argv[index + 1];
}

function options(name: string): string[] {
  return process.argv.flatMap((arg, index) => (arg === `--${name}` && process.argv[index + 1] !== undefined ? [process.argv[index + 1] as string] : []));
}

async function main(): Promise<void> {
  const redirectUris = options('redirect');
  const ttl = option('token-ttl-ms');
  const meetingHost = option('meeting-host');
  const standins = await startStandins({
    port: Number(option('port') ?? 8095),
    host: option('host') ?? '127.0.0.1',
    clients: [
      { id: option('google-client-id') ?? 'local-google-client', service: 'google', redirectUris },
      { id: option('dropbox-app-key') ?? 'local-dropbox-app', service: 'dropbox', redirectUris },
    ],
    ...(ttl === undefined ? {} : { accessTokenTtlMs: Number(ttl) }),
    ...(meetingHost === undefined ? {} : { meetingHost }),
    controls: process.argv.includes('--controls'),
  });
  // The first line names the address; scripts and tests read it.
  process.stdout.write(`stand-ins listening at ${standins.origin}\n`);
  const stop = () => {
    standins.stop().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  process.stderr.write(`stand-ins: ${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
