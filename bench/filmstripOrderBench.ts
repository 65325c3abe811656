/**
 * The filmstrip's remote order in a meeting store of 500 remote participants
 * whose thumbnails overflow (so every change rebuilds the order): the time of
 * 1,000 dominant-speaker changes, each a whole dispatch (reducers, state
 * listeners and the rebuild), and of the rebuild alone, beside a plain sort of
 * the same 500 names with the participants slice's collator, and by code units.
 */
import { setLogTransport } from '../meeting/features/base/logging/logger';
import '../meeting/features/base/config/reducer';
import '../meeting/features/base/flags/reducer';
import { DOMINANT_SPEAKER_CHANGED, PARTICIPANT_JOINED } from '../meeting/features/base/participants/actionTypes';
import '../meeting/features/base/participants/reducer';
import { createMeetingStore } from '../meeting/features/base/redux/createMeetingStore';
import { clientResized } from '../meeting/features/base/responsive-ui/actions';
import '../meeting/features/base/responsive-ui/reducer';
import '../meeting/features/filmstrip/middleware';
import { computeRemoteOrder } from '../meeting/features/filmstrip/remoteOrder';
import { setTileView } from '../meeting/features/video-layout/actions';
import '../meeting/features/video-layout/reducer';
import { median, now, printReport, seededRandom, sized } from './support/benchSupport';

const PARTICIPANTS = sized(500, 20);
/**
 * Also the number of passes of both plain sorts, so the four totals cover equally many operations
 * and can be divided by one another.
 */
const CHANGES = sized(1000, 20);
const RUNS = sized(5, 1);
/**
 * One object serves all the remote joins and speaker changes, so a comparison by identity sees the
 * same conference throughout.
 */
const conference = {};

setLogTransport(() => undefined);

/**
 * The fixed seed repeats the same names and speakers on each start. Names are drawn first and
 * speakers after, so an extra draw in between changes all the later data.
 */
const { pick } = seededRandom(38);
const FIRST = ['Ada', 'Ben', 'Cy', 'Dora', 'Emil', 'Fay', 'Gus', 'Hana', 'Ivo', 'Jun', 'Kai', 'Lia', 'Mo', 'Nia', 'Oto', 'Pia'];
/**
 * Padding to five digits makes text order follow number order within a first name: 42 becomes
 * "00042" and sorts before "01000", while a bare "42" would sort after "1000".
 */
const people = Array.from({ length: PARTICIPANTS }, (_, index) => ({ id: `p${index}`, name: `${FIRST[pick(FIRST.length)]} ${String(pick(100000)).padStart(5, '0')}` }));
/**
 * Drawn before any timing starts, so picking speakers costs the measured loop nothing. The draws
 * are independent: an id may repeat among the previous speakers or equal the new one.
 */
const speakers = Array.from({ length: CHANGES }, () => ({ id: people[pick(PARTICIPANTS)]!.id, previous: [0, 1, 2].map(() => people[pick(PARTICIPANTS)]!.id) }));

function meeting() {
  const store = createMeetingStore();
  store.dispatch(setTileView(false));
  // Set before the joins, so the store already has its small window when participants arrive. The
  // figures depend on this size being too small for all the thumbnails.
  store.dispatch(clientResized(360, 640));
  store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'me', local: true, name: 'Me' } });
  for (const person of people) {
    store.dispatch({ type: PARTICIPANT_JOINED, participant: { ...person, conference } });
  }
  return store;
}

type Run = { dispatchMs: number; orderMs: number; sortMs: number; codeUnitSortMs: number };

function run(): Run {
  const store = meeting();
  let dispatchMs = 0;
  let orderMs = 0;
  for (const { id, previous } of speakers) {
    const start = now();
    // A dispatch returns only after the reducers and listeners have run, so the clock around it
    // takes in their synchronous work.
    store.dispatch({ type: DOMINANT_SPEAKER_CHANGED, participant: { id, previousSpeakers: previous, conference } });
    dispatchMs += now() - start;
    const state = store.getState();
    const orderStart = now();
    // Repeats, on the resulting state, the rebuild that the dispatch has already done. This time
    // is therefore a part to compare with the dispatch, not one to add to it.
    computeRemoteOrder(state);
    orderMs += now() - orderStart;
  }
  const order = store.getState()['features/filmstrip']?.remoteParticipants ?? [];
  const last = speakers[CHANGES - 1]!;
  // Any of the last speaker and the three previous ones may hold first place; their order among
  // themselves is not checked.
  const leads = [last.id, ...last.previous].includes(order[0] ?? '');
  if (order.length !== PARTICIPANTS || !leads) {
    throw new Error(`the order does not lead with the last speakers: ${order.slice(0, 4).join(', ')}`);
  }

  // Made once, outside the timed loop, so its construction is not counted. Base sensitivity treats
  // "ada" and "Ada" as equal, and the locale is the machine's default.
  const collator = new Intl.Collator(undefined, { sensitivity: 'base' });
  const entries = people.map(person => [person.id, person.name] as const);
  let sortMs = 0;
  for (let change = 0; change < CHANGES; change += 1) {
    const start = now();
    // Sorting works in place, so each pass needs its own copy: without it, the second pass onwards
    // would time an already sorted list.
    [...entries].sort((a, b) => collator.compare(a[1], b[1])).map(([key]) => key);
    sortMs += now() - start;
  }
  let codeUnitSortMs = 0;
  for (let change = 0; change < CHANGES; change += 1) {
    const start = now();
    [...entries].sort((a, b) => (a[1] < b[1] ? -1 : a[1] > b[1] ? 1 : 0)).map(([key]) => key);
    codeUnitSortMs += now() - start;
  }
  return { dispatchMs, orderMs, sortMs, codeUnitSortMs };
}

const runs = Array.from({ length: RUNS }, run);
/**
 * Each median is taken separately, so the four figures may come from different runs.
 */
const dispatchMs = median(runs.map(each => each.dispatchMs));
const orderMs = median(runs.map(each => each.orderMs));
const sortMs = median(runs.map(each => each.sortMs));
const codeUnitSortMs = median(runs.map(each => each.codeUnitSortMs));
const fixed = (value: number, digits = 1) => value.toFixed(digits);

// Totals are in milliseconds: 250 ms over 1,000 changes is 0.25 ms, printed as 250 µs. A ratio
// above 1 means the rebuild is slower than the sort.
printReport([
  `Filmstrip remote order, ${PARTICIPANTS} remote participants, ${CHANGES} dominant-speaker changes (median of ${RUNS} runs)`,
  `  whole dispatch (reducers, listeners, rebuild): ${fixed(dispatchMs)} ms total, ${fixed((dispatchMs / CHANGES) * 1000, 0)} µs a change`,
  `  order rebuild alone:                           ${fixed(orderMs)} ms total, ${fixed((orderMs / CHANGES) * 1000, 0)} µs a change`,
  `  plain sort of the same ${PARTICIPANTS} names (collator): ${fixed(sortMs)} ms total, ${fixed((sortMs / CHANGES) * 1000, 0)} µs a sort`,
  `  the same sort by code units:                  ${fixed(codeUnitSortMs)} ms total, ${fixed((codeUnitSortMs / CHANGES) * 1000, 0)} µs a sort`,
  `  ratio rebuild / plain sort: ${fixed(orderMs / sortMs, 2)} (by code units ${fixed(orderMs / codeUnitSortMs, 2)}); whole dispatch / plain sort: ${fixed(dispatchMs / sortMs, 2)}`,
]);
