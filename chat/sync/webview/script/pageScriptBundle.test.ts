import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

test('the page script bundle matches its sources', () => {
  // Throws, with the command to run, when page/*.web.ts changed without a rebuild.
  expect(() =>
    execFileSync(process.execPath, [join(__dirname, 'buildPageScript.mjs'), '--check'], { stdio: 'pipe' }),
  ).not.toThrow();
});
