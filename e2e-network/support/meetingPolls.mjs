// The polls tab of the meeting chat as a person on a test host uses it: open it, create a poll,
// answer one, and read what each poll shows.
import { readFileSync } from 'node:fs';

/** @typedef {import('playwright-core').Page} Page */

const TEXTS = JSON.parse(readFileSync(new URL('../../meeting/translations/main-en.json', import.meta.url), 'utf8'));

/** @param {Page} page @param {string} label */
const tab = (page, label) => page.getByRole('tab', { name: new RegExp(`^${label}`) });

/**
 * Presses the tab and waits until `testId` has slid in whole.
 * @param {Page} page
 * @param {string} label
 * @param {string} testId
 */
async function showTab(page, label, testId) {
  await tab(page, label).click();
  await page.getByTestId(testId).waitFor({ timeout: 30000 });
  await page.waitForFunction(
    /** @param {string} id */
    id => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return box !== undefined && box.width > 0 && box.left >= 0 && box.right <= window.innerWidth + 0.5;
    },
    testId,
    { timeout: 30000 },
  );
}

/**
 * The chat screen's polls tab, or its chat tab again (the chat screen is open).
 * @param {Page} page
 */
export const showPolls = page => showTab(page, TEXTS.chat.tabs.polls, 'meeting.polls.pane');

/** @param {Page} page */
export const showChat = page => showTab(page, TEXTS.chat.tabs.chat, 'meeting.chat.input');

/**
 * @param {Page} page
 * @param {string} question
 * @param {ReadonlyArray<string>} options
 */
export async function createPoll(page, question, options) {
  await page.getByTestId('meeting.polls.create').click();
  await page.getByTestId('meeting.polls.create.question').fill(question);
  for (const [index, option] of options.entries()) await page.getByTestId(`meeting.polls.create.option.${index}`).fill(option);
  await page.getByTestId('meeting.polls.create.send').click();
}

/** @param {Page} page @param {string} question */
const card = (page, question) => page.getByTestId('meeting.polls.poll').filter({ hasText: question });

/**
 * Ticks option `index` of the poll's answer form and submits it.
 * @param {Page} page
 * @param {string} question
 * @param {number} index
 */
export async function answerPoll(page, question, index) {
  const form = card(page, question).getByTestId('meeting.polls.answer');
  await form.waitFor({ timeout: 30000 });
  await form.getByTestId(`meeting.polls.answer.option.${index}`).click();
  await form.getByTestId('meeting.polls.answer.submit').click();
}

/**
 * What the page shows of the poll: its options' figures, each option's voters (with details
 * shown) and the mark of one's own vote ('sending', 'notSent', or 'sent' for none); null while the
 * poll is not there or shows its answer form.
 * @param {Page} page
 * @param {string} question
 */
export const pollShown = (page, question) =>
  page.evaluate(
    /** @param {{ question: string, showDetails: string }} given */
    ({ question, showDetails }) => {
      const poll = [...document.querySelectorAll('[data-testid="meeting.polls.poll"]')].find(node => node.textContent.includes(question));
      const results = poll?.querySelector('[data-testid="meeting.polls.results"]');
      if (!results) return null;
      const details = /** @type {HTMLElement | null} */ (results.querySelector('[data-testid="meeting.polls.results.details"]'));
      if (details?.textContent === showDetails) {
        details.click();
        return null;
      }
      const figures = [...results.querySelectorAll('[data-testid^="meeting.polls.results.figures."]')].map(node => node.textContent);
      const voters = figures.map((_, index) => [...(results.querySelector(`[data-testid="meeting.polls.results.voters.${index}"]`)?.querySelectorAll('div[dir="auto"]') ?? [])].map(node => node.textContent));
      // The poll is there: its results are.
      const shown = /** @type {Element} */ (poll);
      const mark = shown.querySelector('[data-testid="meeting.polls.sending"]') ? 'sending' : shown.querySelector('[data-testid="meeting.polls.notSent"]') ? 'notSent' : 'sent';
      return { figures, voters, mark };
    },
    { question, showDetails: TEXTS.polls.results.showDetailedResults },
  );
