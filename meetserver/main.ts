/** Starts the meetserver from the command line: --port N (0 for a free one), --host H, --config FILE. */
import { errorText } from './transport/log';
import { startMeetServer } from './server';
import { loadSettings } from './settings';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index < 0 ? undefined : process.argv[index + 1];
}

/** After a stop, anything still open would keep the process alive; say so rather than hang. */
const EXIT_WATCHDOG_MS = 3000;

async function main(): Promise<void> {
  const loaded = loadSettings(process.env, option('config') ?? process.env.MEETSERVER_CONFIG);
  // `npm start` asks for a forwarding unit of its own when Janus is installed.
  const settings = process.argv.includes('--sfu-auto') ? { ...loaded, sfu: { ...loaded.sfu, auto: true } } : loaded;
  const server = await startMeetServer({
    port: Number(option('port') ?? process.env.MEETSERVER_PORT ?? 8090),
    host: option('host') ?? '127.0.0.1',
    settings,
  });
  // The first line names the address; scripts and tests read it.
  const media =
    server.bridges > 0
      ? `media through the forwarding unit (${String(server.bridges)} Janus instance${server.bridges === 1 ? '' : 's'}) from the third participant on`
      : 'media peer to peer (install Debian\'s janus for a forwarding unit)';
  process.stdout.write(`meetserver listening at ${server.origin} (${media})\n`);
  const stop = (): void => {
    server.stop().then(
      () => {
        const watchdog = setTimeout(() => {
          process.stderr.write('meetserver: handles still open after stop\n');
          process.exit(2);
        }, EXIT_WATCHDOG_MS);
        watchdog.unref();
        process.off('SIGINT', stop);
        process.off('SIGTERM', stop);
      },
      (e: unknown) => {
        process.stderr.write(`meetserver: ${errorText(e)}\n`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  process.stderr.write(`meetserver: ${errorText(e)}\n`);
  process.exit(1);
});
