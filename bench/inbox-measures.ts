import { floorPage } from './floor';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { conversationsOf, INBOX_PAGE, inboxRow } from '../server/endpoints/inbox';
import { Store } from '../server/store';
import type { Measure, Scenario } from './measures';

/**
 * The inbox's measures, in the shape of the benchmark's table: how long the inbox
 * takes from opening to its fresh list, with a stored copy and without, beside a
 * floor page that inserts the same list HTML; and, in a table of their own, the
 * main-thread time of one 5000 ms refresh with 300 rows shown.
 */
// Beside the benchmark's own floor, not in it: each run writes and removes its own folder.
const FLOOR_DIR = 'bench-floor-inbox';
export const INBOX_FLOOR_PAGE = `${FLOOR_DIR}/index.html`;
const FLOOR_FRAGMENT = 'inbox-fragment.html';

const floorInbox: Scenario = { open: INBOX_FLOOR_PAGE, login: 'none', until: { mark: 'screen:floor-inbox' } };

// A shell without the inbox: the member logged in, nothing stored for the inbox yet.
const loggedInElsewhere = { path: 'index.html?m=nosuchscreen', until: { mark: 'screen:sys_online' } } as const;
// The inbox opened once: its copy is stored.
const inboxOnce = { path: 'index.html?m=msg', until: { mark: 'fresh:sys_msg' } } as const;

export const INBOX_MEASURES: readonly Measure[] = [
  {
    id: 'msg-fresh-copy',
    title: 'cold start of the inbox to its fresh list, with a stored copy',
    client: { open: 'index.html?m=msg', login: 'before', before: [inboxOnce], until: { mark: 'fresh:sys_msg' } },
    floor: floorInbox,
  },
  {
    id: 'msg-copy-shown',
    title: 'cold start of the inbox to its stored copy on screen',
    client: { open: 'index.html?m=msg', login: 'before', before: [inboxOnce], until: { mark: 'copy:sys_msg' } },
    floor: floorInbox,
  },
  {
    id: 'msg-fresh-nocopy',
    title: 'cold start of the inbox to its fresh list, without a stored copy',
    client: { open: 'index.html?m=msg', login: 'before', before: [loggedInElsewhere], until: { mark: 'fresh:sys_msg' } },
    floor: floorInbox,
  },
];

/** One refresh of a long inbox: what the service's answer changes in it. */
export interface RefreshMeasure {
  id: string;
  title: string;
  /** Rows shown when the refresh runs (paged in first). */
  rows: number;
  /** Whether a conversation moved to the top since the list was shown. */
  change: 'none' | 'one conversation';
}

export const REFRESH_MEASURES: readonly RefreshMeasure[] = [
  { id: 'msg-refresh-same', title: 'main-thread time of one 5000 ms refresh, 300 rows shown, nothing new', rows: 300, change: 'none' },
  { id: 'msg-refresh-new', title: 'main-thread time of one 5000 ms refresh, 300 rows shown, one conversation new on top', rows: 300, change: 'one conversation' },
];

/** The floor's list: the rows the stand-in sends member 1 on a first load, as the client inserts them. */
export function firstInboxPage(site: string): string {
  const store = new Store();
  return conversationsOf(store, 1)
    .slice(0, INBOX_PAGE)
    .map((c) => inboxRow(site, 1, c, Date.now(), 'sk'))
    .join('');
}

// The inbox's fresh list is never a cached one, so neither is the floor's.
const PAGE = floorPage('body{margin:0;font:14px sans-serif}', FLOOR_FRAGMENT, 'screen:floor-inbox', '', true);

/** Writes the inbox's floor; `site` is the stand-in's address, as the rows carry it. */
export async function writeInboxFloor(dist: string, site: string): Promise<void> {
  const dir = join(dist, FLOOR_DIR);
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, 'index.html'), PAGE);
  await writeFile(join(dir, FLOOR_FRAGMENT), firstInboxPage(site));
}

export async function removeInboxFloor(dist: string): Promise<void> {
  await rm(join(dist, FLOOR_DIR), { recursive: true, force: true });
}
