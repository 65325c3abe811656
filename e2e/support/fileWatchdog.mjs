// Loaded into every browser and network test file (node --import): a file still running after
// the limit is stopped with a message naming it, so that a hang (a browser or server left open
// after a failure) fails that file instead of stalling the whole run. The timer does not keep
// a finished file alive.
const LIMIT_MINUTES = Number(process.env.E2E_FILE_LIMIT_MINUTES ?? 20);

if (process.env.NODE_TEST_CONTEXT !== undefined) {
  setTimeout(() => {
    process.stderr.write(`${process.argv[1]} was still running after ${LIMIT_MINUTES} minutes: stopped\n`);
    process.exit(1);
  }, LIMIT_MINUTES * 60_000).unref();
}
