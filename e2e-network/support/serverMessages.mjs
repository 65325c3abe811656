// Prints, as JSON, the texts of the private messages between Iago and Hamlet on the devserver at
// the address given, oldest first. Run inside the test host that can reach the devserver.
import { devApi } from '../../e2e/support/devserver.mjs';

const [origin] = process.argv.slice(2);
const reply = await devApi(/** @type {string} */ (origin), 'hamlet@example.com', 'GET', 'messages', {
  anchor: 'newest',
  num_before: '1000',
  num_after: '0',
  narrow: JSON.stringify([{ operator: 'pm-with', operand: 'iago@example.com' }]),
  apply_markdown: 'false',
});
process.stdout.write(JSON.stringify(reply.messages.map((/** @type {{ content: string }} */ message) => message.content)));
