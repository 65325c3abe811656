// `BENCH_SMOKE=1` runs a benchmark's whole set-up at a size too small to measure anything, so that
// the bench test (bench/benches.test.ts) finds a change that breaks one within seconds.
export const smoke = process.env.BENCH_SMOKE === '1';

/** `full` for a real run, `small` under BENCH_SMOKE=1. */
export const sized = (full, small) => (smoke ? small : full);
