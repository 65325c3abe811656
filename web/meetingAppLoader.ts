import type { MeetingAppRoot } from '../chat/screens/meeting/MeetingViewRoot';
import { MEETING_APP_FILES_ID } from './meetingAppFilesId';

let loading: Promise<MeetingAppRoot> | null = null;

/** The meeting app's script files as the build listed them on the page; none outside a build. */
function meetingAppFiles(): string[] {
  const text = typeof document === 'undefined' ? null : document.getElementById(MEETING_APP_FILES_ID)?.textContent;
  if (text === null || text === undefined || text === '') {
    return [];
  }
  try {
    const files: unknown = JSON.parse(text);
    return Array.isArray(files) ? files.filter((file): file is string => typeof file === 'string' && file.startsWith('/')) : [];
  } catch {
    return [];
  }
}

/** Fetches every file (into the HTTP cache) and fails if one cannot be had. */
async function fetchAll(files: readonly string[]): Promise<void> {
  await Promise.all(
    files.map(async file => {
      const response = await fetch(file, { credentials: 'same-origin' });
      if (!response.ok) {
        throw new Error(`${file}: HTTP ${String(response.status)}`);
      }
      await response.arrayBuffer();
    }),
  );
}

/**
 * The meeting app's code, fetched the first time a meeting view opens; the chat client's
 * first screens never wait for it. A browser keeps a module it failed to fetch failed for
 * the page's life, so the files are fetched first and imported only once all of them came:
 * a failed fetch is forgotten, and trying again fetches anew.
 */
export function loadMeetingApp(): Promise<MeetingAppRoot> {
  loading ??= fetchAll(meetingAppFiles())
    .then(() => import('../meeting/host/app/AppRoot'))
    .then(
      module => module.AppRoot,
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  return loading;
}
