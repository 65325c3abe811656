/**
 * Starts the devserver from the command line: --port N (0 for a free one),
 * --host H, --poll-timeout-ms N, --forget-sends (no memory of sends by
 * queue and local id), --clock-offset-seconds N.
 */
import { startDevServer } from './server';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index < 0 ? undefined : process.argv[index + 1];
}

async function main(): Promise<void> {
  const pollTimeout = option('poll-timeout-ms');
  const clockOffset = option('clock-offset-seconds');
  const server = await startDevServer({
    port: Number(option('port') ?? process.env.DEVSERVER_PORT ?? 9991),
    host: option('host') ?? '127.0.0.1',
    ...(pollTimeout === undefined ? {} : { pollTimeoutMs: Number(pollTimeout) }),
    settings: {
      rememberSends: !process.argv.includes('--forget-sends'),
      clockOffsetSeconds: clockOffset === undefined ? 0 : Number(clockOffset),
    },
  });
  // The first line names the address; scripts and tests read it.
  process.stdout.write(`devserver listening at ${server.origin}\n`);
  const stop = () => {
    server.stop().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  process.stderr.write(`devserver: ${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
