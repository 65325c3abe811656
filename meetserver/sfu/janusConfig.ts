/**
 * The configuration this deployment writes for a Janus instance it starts: the videoroom plugin
 * and the WebSocket transport only, every request signed with an API secret, rooms made only with
 * the admin key, no RTP forwarding without a room's secret.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type JanusKeys = {
  /** Every request to the instance carries it (`apisecret`). */
  readonly apiSecret: string;
  /** Needed to create a videoroom. */
  readonly adminKey: string;
};

export type JanusConfigOptions = {
  /** Address and port the WebSocket transport listens on. */
  readonly wsHost: string;
  readonly wsPort: number;
  /** The only interface ICE gathers on (Janus ignores loopback whatever it is told). */
  readonly iceInterface?: string;
};

const KEEP_PLUGINS = new Set(['libjanus_videoroom.so']);
const KEEP_TRANSPORTS = new Set(['libjanus_websockets.so']);
/** Silence from a publisher this long and the unit says it gets nothing: long enough that a lossy link does not flap. */
const NO_MEDIA_SECONDS = 3;
/**
 * How long the unit keeps what it sent a receiver, to send again when asked (its own default is
 * 200 ms): a receiver 100 ms away that lost a packet asks for it 200 ms after it left, and for a
 * second time a round trip later.
 */
const MIN_NACK_QUEUE_MS = 500;

/** Where Debian puts the plugins, transports, event handlers and loggers. */
export function janusLibraryDir(): string | null {
  for (const candidate of ['/usr/lib/x86_64-linux-gnu/janus', '/usr/lib/aarch64-linux-gnu/janus', '/usr/lib/janus', '/usr/local/lib/janus']) {
    if (existsSync(join(candidate, 'plugins'))) {
      return candidate;
    }
  }
  return null;
}

export function makeJanusKeys(): JanusKeys {
  return { apiSecret: randomBytes(18).toString('base64url'), adminKey: randomBytes(18).toString('base64url') };
}

/** The module names of a folder that are not kept: Janus loads every module it is not told to skip. */
function disabled(folder: string, keep: ReadonlySet<string>): string {
  if (!existsSync(folder)) {
    return '';
  }
  return readdirSync(folder)
    .filter(name => name.endsWith('.so') && !keep.has(name))
    .join(',');
}

/** Our own values only, never outside text: still, nothing that could end a quoted value passes. */
function quoted(value: string): string {
  if (!/^[\w.,:/@+=-]*$/.test(value)) {
    throw new Error(`not a Janus configuration value: ${JSON.stringify(value)}`);
  }
  return `"${value}"`;
}

const CONFIG_PREFIX = 'meetserver-janus-';
const OWNER_FILE = 'owner.pid';

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: alive, someone else's.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Stops the Janus a killed meetserver left running on a folder: found by the folder, which is
 * unique to it, in its command line, so that no other process is touched.
 */
function stopOrphans(dir: string): void {
  let pids: string[];
  try {
    pids = readdirSync('/proc').filter(name => /^\d+$/.test(name));
  } catch {
    return;
  }
  for (const pid of pids) {
    try {
      const args = readFileSync(join('/proc', pid, 'cmdline'), 'utf8').split('\0');
      if (args.includes(dir)) {
        // No one is left to wait for a clean shutdown, and the folder it runs on goes next.
        process.kill(Number(pid), 'SIGKILL');
      }
    } catch {
      // Gone meanwhile, or not ours to read.
    }
  }
}

/**
 * Removes the configuration folders, keys included, that a meetserver killed before it could
 * clean up left behind, and stops the Janus it left running on one. Only folders naming their
 * owner are touched, and only once it is gone.
 */
export function sweepStaleJanusConfigs(parent: string = tmpdir()): string[] {
  const removed: string[] = [];
  for (const name of readdirSync(parent)) {
    if (!name.startsWith(CONFIG_PREFIX)) {
      continue;
    }
    const dir = join(parent, name);
    let owner: number;
    try {
      owner = Number(readFileSync(join(dir, OWNER_FILE), 'utf8'));
    } catch {
      continue;
    }
    if (Number.isInteger(owner) && owner > 0 && !processAlive(owner)) {
      stopOrphans(dir);
      rmSync(dir, { recursive: true, force: true });
      removed.push(dir);
    }
  }
  return removed;
}

/** Writes the configuration folder and returns it; the caller removes it when the instance goes. */
export function writeJanusConfig(options: JanusConfigOptions, keys: JanusKeys, libraryDir: string, parent: string = tmpdir()): string {
  sweepStaleJanusConfigs(parent);
  const dir = mkdtempSync(join(parent, CONFIG_PREFIX));
  writeFileSync(join(dir, OWNER_FILE), String(process.pid), { mode: 0o600 });
  const folder = (name: string): string => join(libraryDir, name);
  const core = `general: {
  configs_folder = ${quoted(dir)}
  plugins_folder = ${quoted(folder('plugins'))}
  transports_folder = ${quoted(folder('transports'))}
  events_folder = ${quoted(folder('events'))}
  loggers_folder = ${quoted(folder('loggers'))}
  debug_level = 3
  server_name = "meetserver-unit"
  api_secret = ${quoted(keys.apiSecret)}
  admin_secret = ${quoted(makeJanusKeys().adminKey)}
  session_timeout = 60
}
certificates: {
}
media: {
  no_media_timer = ${String(NO_MEDIA_SECONDS)}
  min_nack_queue = ${String(MIN_NACK_QUEUE_MS)}
}
nat: {
  ${options.iceInterface === undefined ? 'ice_ignore_list = "vmnet"' : `ice_enforce_list = ${quoted(options.iceInterface)}`}
}
plugins: {
  disable = ${quoted(disabled(folder('plugins'), KEEP_PLUGINS))}
}
transports: {
  disable = ${quoted(disabled(folder('transports'), KEEP_TRANSPORTS))}
}
loggers: {
  disable = ${quoted(disabled(folder('loggers'), new Set()))}
}
events: {
  broadcast = false
  disable = ${quoted(disabled(folder('events'), new Set()))}
}
`;
  const transport = `general: {
  json = "plain"
  ws = true
  ws_port = ${String(options.wsPort)}
  ws_ip = ${quoted(options.wsHost)}
  wss = false
}
admin: {
  admin_ws = false
  admin_wss = false
}
`;
  const videoroom = `general: {
  admin_key = ${quoted(keys.adminKey)}
  lock_rtp_forward = true
  string_ids = true
}
`;
  writeFileSync(join(dir, 'janus.jcfg'), core, { mode: 0o600 });
  writeFileSync(join(dir, 'janus.transport.websockets.jcfg'), transport, { mode: 0o600 });
  writeFileSync(join(dir, 'janus.plugin.videoroom.jcfg'), videoroom, { mode: 0o600 });
  return dir;
}
