// Layer rules: chat/screens → chat/sync → chat/core → platform/; inside the
// meeting app, meeting/host → the features, floor by floor → meeting/features/base → platform/, and only
// base/lib-vidra-meet takes values from the conferencing library; the two
// programs never import each other; the local servers share only the wire
// types; platform/ imports no program, and its ports import each other only
// where PLATFORM_PORT_NEEDS says so. Where a lower layer must reach a higher
// one, it declares a small interface that the higher layer installs at start.
// A test may stand up the real higher layer (the navigation container, the
// screens) to watch what the code under it does; shared fixtures may not.
// Runtime import cycles are checked by .dependency-cruiser.runtime.cjs, over
// the graph the compiler leaves (type-only imports dropped).
const TEST_FILE = '\\.test\\.(ts|tsx)$';
// The meeting app's rigs stand up the whole app (its navigation, its screens,
// the library against a real meetserver), as its tests do.
const MEETING_TEST_OR_RIG = '\\.(test|fixture)\\.(ts|tsx)$';
// The meeting app's feature folders on floors, top first; base is the ground under them all
// (meeting-base-imports-no-feature) and the host stands above. A feature imports only features on
// the floors below its own, type-only imports too, so no two features import each other and no
// import runs back up. Each feature folder stands on one floor: a new one takes its place here.
const MEETING_FEATURE_FLOORS = [
  ['conference', 'participants-pane'],
  ['participant-menus', 'salesforce', 'security'],
  ['breakout-rooms', 'lobby', 'polls'],
  ['chat'],
  ['reactions'],
  ['prejoin', 'shared-video'],
  ['follow-me', 'large-video'],
  ['filmstrip', 'recording', 'welcome'],
  ['calendar-sync', 'etherpad', 'gifs', 'speaker-stats', 'subtitles'],
  ['google-api', 'toolbox'],
  ['feedback', 'invite', 'rtcstats', 'screen-share', 'testing', 'video-quality'],
  ['analytics', 'authentication', 'av-moderation', 'connection-indicator', 'deep-linking', 'display-name', 'dropbox',
    'dynamic-branding', 'face-landmarks', 'mobile', 'notifications', 'overlay', 'presence-status', 'recent-list',
    'room-lock', 'settings', 'share-room', 'transcribing', 'video-layout', 'videosipgw'],
];
/** @param {string[]} names */
const meetingFeatureFolders = names => `^meeting/features/(${names.join('|')})/`;
/**
 * One rule for each floor: its features import none on their own floor or above.
 * @param {string[]} floor
 * @param {number} index its place in MEETING_FEATURE_FLOORS
 * @returns {import('dependency-cruiser').IForbiddenRuleType}
 */
const meetingFloorRule = (floor, index) => ({
  name: `meeting-floor-${String(MEETING_FEATURE_FLOORS.length - index + 1)}-imports-only-lower-floors`,
  comment:
    'A meeting feature imports only the features on lower floors (MEETING_FEATURE_FLOORS): move what the lower ' +
    'feature needs down to its owner (or into base), or let the upper feature register or pass it.',
  severity: 'error',
  from: { path: meetingFeatureFolders(floor), pathNot: MEETING_TEST_OR_RIG },
  to: { path: meetingFeatureFolders(MEETING_FEATURE_FLOORS.slice(0, index + 1).flat()), pathNot: '^meeting/features/$1/' },
});
// The meetserver's floors, low to high: the sockets' plumbing and the leaves every floor uses
// (transport/: the log, the socket, the window counts, limits, tokens), the rooms and their rules
// (rooms/), the services (services/, and the forwarding unit in sfu/), and the top at the root: the
// hub, which dispatches every frame to the floors' handlers, the HTTP side, the settings and the
// process. Whatever stands at the root is of the top, so a leaf put back there is refused to the
// floors below. A test or fixture may start the whole server.
const MEETSERVER_TRANSPORT = '^meetserver/transport/';
const MEETSERVER_ROOMS = '^meetserver/rooms/';
const MEETSERVER_SERVICES = '^meetserver/(services|sfu)/';
const MEETSERVER_TOP = '^meetserver/[^/]+$';
const MEETSERVER_TEST_OR_RIG = '\\.(test|fixture)\\.(ts|cjs)$';
// platform/'s ports stand side by side: each imports only its own folder and the shared
// foundations below them all. The few ports built on another say so here, one by one.
const PLATFORM_FOUNDATIONS = ['async', 'encoding', 'url'];
const PLATFORM_PORT_NEEDS = {
  alerts: ['backHandler'], // the web alert takes the back press while it is open
  dropbox: ['oauth'],
  googleApi: ['oauth'],
  sqlite: ['crashReporter'], // the web engine reports a database file it could not save
};
/** @param {string[]} names */
const platformFolders = names => `^platform/(${names.join('|')})/`;
/**
 * @param {string} name
 * @param {{ path: string, pathNot?: string }} from
 * @param {string[]} needs the ports this one may import besides the foundations
 * @returns {import('dependency-cruiser').IForbiddenRuleType}
 */
const platformPortRule = (name, from, needs) => ({
  name,
  comment:
    'A platform/ port imports no other port, only its own folder and the shared foundations ' +
    `(${PLATFORM_FOUNDATIONS.join(', ')}): move what two ports share into a foundation, ` +
    'or declare the dependency in PLATFORM_PORT_NEEDS.',
  severity: 'error',
  from,
  to: { path: '^platform/', pathNot: ['^platform/$1/', platformFolders([...PLATFORM_FOUNDATIONS, ...needs])] },
});

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'chat-core-stays-below',
      comment: 'chat/core imports neither chat/sync nor chat/screens: declare a port in chat/core and install it from above.',
      severity: 'error',
      from: { path: '^chat/core/', pathNot: TEST_FILE },
      to: { path: '^chat/(sync|screens)/' },
    },
    {
      name: 'chat-sync-below-screens',
      comment: 'chat/sync does not import chat/screens: declare a port in the lower layer and install it from chat/screens.',
      severity: 'error',
      from: { path: '^chat/sync/', pathNot: TEST_FILE },
      to: { path: '^chat/screens/' },
    },
    {
      name: 'chat-not-to-meeting',
      comment: 'The chat client reaches the meeting app only through the native meeting port and the host bridge.',
      severity: 'error',
      from: { path: '^chat/' },
      to: { path: '^meeting/' },
    },
    {
      name: 'meeting-not-to-chat',
      comment: 'The meeting app knows nothing of the chat client.',
      severity: 'error',
      from: { path: '^meeting/' },
      to: { path: '^chat/' },
    },
    {
      name: 'chat-translations-reads-little-of-core',
      comment:
        'chat/translations looks texts up; of chat/core it reads only the logging module, the deployment settings ' +
        '(names in texts) and the store bindings its provider reads the chosen language with. chat/core/root mounts that provider.',
      severity: 'error',
      from: { path: '^chat/translations/', pathNot: TEST_FILE },
      to: {
        path: '^chat/',
        pathNot: '^chat/(translations/|core/(logging|deploymentSettings)\\.ts$|core/store/(accessors|storeBindings)\\.ts$)',
      },
    },
    {
      name: 'meeting-base-imports-no-feature',
      comment:
        'meeting/features/base lies under every other meeting feature: what base needs of a feature moves down into base ' +
        '(the notices\' actions, the encryption toggle, the default server), or the feature reacts to base\'s actions in its own middleware.',
      severity: 'error',
      from: { path: '^meeting/features/base/', pathNot: MEETING_TEST_OR_RIG },
      to: { path: '^meeting/features/', pathNot: '^meeting/features/base/' },
    },
    {
      name: 'meeting-features-import-no-host',
      comment:
        'meeting/host (the root, the navigators, the host bridge, the host\'s side of appNavigate) stands above every ' +
        'meeting feature: a feature navigates through base (meeting/features/base/app/appNavigation.ts, ' +
        'meeting/features/base/navigation/), and what else it needs of the host, the host passes in or registers.',
      severity: 'error',
      from: { path: '^meeting/(features|translations)/', pathNot: MEETING_TEST_OR_RIG },
      to: { path: '^meeting/host/' },
    },
    ...MEETING_FEATURE_FLOORS.map(meetingFloorRule),
    {
      name: 'meeting-feature-on-a-floor',
      comment: 'Every meeting feature folder stands on a floor of MEETING_FEATURE_FLOORS, so the floor rules see what it imports.',
      severity: 'error',
      from: { path: '^meeting/features/[^/]+/', pathNot: [meetingFeatureFolders(['base', ...MEETING_FEATURE_FLOORS.flat()]), MEETING_TEST_OR_RIG] },
      to: {},
    },
    {
      name: 'meeting-library-through-lib-vidra-meet',
      comment:
        'The meeting app takes values from the conferencing library only through meeting/features/base/lib-vidra-meet ' +
        '(the one door); types may be imported from platform/vidraMeet where they are needed.',
      severity: 'error',
      from: { path: '^meeting/', pathNot: ['^meeting/features/base/lib-vidra-meet/', MEETING_TEST_OR_RIG] },
      to: { path: '^platform/vidraMeet/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'meetserver-transport-stays-below',
      comment:
        'The meetserver\'s sockets, tokens, limits and log import no room, service, hub or HTTP module: ' +
        'what a socket must know of a room it declares as a small type of its own (see ApprovingRoom).',
      severity: 'error',
      from: { path: MEETSERVER_TRANSPORT, pathNot: MEETSERVER_TEST_OR_RIG },
      to: { path: [MEETSERVER_ROOMS, MEETSERVER_SERVICES, MEETSERVER_TOP, '^meetserver/hostile/'] },
    },
    {
      name: 'meetserver-rooms-below-the-top',
      comment:
        'The meetserver\'s rooms and their rules import neither the HTTP side, the settings nor the process; ' +
        'of the hub they take only its types (the hub dispatches to their handlers).',
      severity: 'error',
      from: { path: MEETSERVER_ROOMS, pathNot: MEETSERVER_TEST_OR_RIG },
      to: { path: MEETSERVER_TOP, pathNot: '^meetserver/hub\\.ts$' },
    },
    {
      name: 'meetserver-rooms-below-services',
      comment:
        'The meetserver\'s rooms import no service, but for what a join and a member\'s frames read of three: ' +
        'the callees shown as members, the recordings told to a joiner, and the transcriber\'s message names.',
      severity: 'error',
      from: { path: MEETSERVER_ROOMS, pathNot: MEETSERVER_TEST_OR_RIG },
      to: {
        path: MEETSERVER_SERVICES,
        pathNot: '^meetserver/services/(invite/callees|recorder/recorderFrames|transcriber/transcriptMessages)\\.ts$',
      },
    },
    {
      name: 'meetserver-rooms-take-only-types-of-the-hub',
      comment: 'A room rule that needed the hub\'s values would tie the floors into a loop; the hub passes itself to the handlers.',
      severity: 'error',
      from: { path: [MEETSERVER_ROOMS, MEETSERVER_SERVICES], pathNot: MEETSERVER_TEST_OR_RIG },
      to: { path: '^meetserver/hub\\.ts$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'meetserver-services-below-the-top',
      comment: 'The meetserver\'s services (and the forwarding unit) import neither the HTTP side, the settings nor the process: those install the services.',
      severity: 'error',
      from: { path: MEETSERVER_SERVICES, pathNot: MEETSERVER_TEST_OR_RIG },
      to: { path: MEETSERVER_TOP, pathNot: '^meetserver/hub\\.ts$' },
    },
    {
      name: 'servers-share-only-wire-types',
      comment: 'The local servers import no app code, only the shared wire types and the frame schemas both ends parse with.',
      severity: 'error',
      from: { path: '^(devserver|meetserver|standins)/' },
      to: {
        path: '^(chat|meeting|platform|web)/',
        pathNot: '^platform/vidraMeet/(protocol\\.ts|wire/[^/]+\\.ts)$',
      },
    },
    {
      name: 'platform-imports-no-program',
      comment: 'platform/ holds layers under both programs and imports neither.',
      severity: 'error',
      from: { path: '^platform/' },
      to: { path: '^(chat|meeting|web)/' },
    },
    platformPortRule('platform-ports-apart', { path: '^platform/([^/]+)/', pathNot: platformFolders(Object.keys(PLATFORM_PORT_NEEDS)) }, []),
    ...Object.entries(PLATFORM_PORT_NEEDS).map(([port, needs]) =>
      platformPortRule(`platform-ports-apart-${port}`, { path: `^platform/(${port})/` }, needs),
    ),
    {
      name: 'platform-not-to-servers',
      comment: 'Only the tests of platform/ start the local servers (the conferencing library against a real meetserver).',
      severity: 'error',
      from: { path: '^platform/', pathNot: TEST_FILE },
      to: { path: '^(devserver|meetserver|standins)/' },
    },
    {
      name: 'no-unresolvable',
      comment: 'A relative import that does not resolve is a typo or a missing file; the layer check cannot see through it.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true, path: '^\\.' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|coverage)/' },
    // Type-only imports tie layers together as much as value imports do.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      // Platform-specific files sit beside their shared name (Foo.web.tsx, Foo.native.ts).
      extensions: ['.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx', '.js', '.mjs', '.cjs', '.json'],
      conditionNames: ['import', 'require', 'node', 'react-native', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
