import { expect, type App } from './fixtures';
import type { RecordedRequest } from '../server/recorder';

/** The recorded requests of an endpoint whose `t` (body or query) is the given one; "" for none. */
export const withMode = (app: App, endpoint: string, t: string): RecordedRequest[] =>
  app.requests(endpoint).filter((r) => ([...r.query, ...r.body].find(([k]) => k === 't')?.[1] ?? '') === t);

/** The keys of a request, query and body, in the order sent, without the GET's cache-buster. */
export const keysOf = (request: RecordedRequest | undefined): string[] => [...(request?.query ?? []), ...(request?.body ?? [])].map(([k]) => k).filter((k) => k !== '_');

/** One key's value, from the query or the body. */
export const valueOf = (request: RecordedRequest | undefined, name: string): string => [...(request?.query ?? []), ...(request?.body ?? [])].find(([k]) => k === name)?.[1] ?? '';

/** Opens the home feed and waits for its fresh first page. */
export async function openHome(app: App, options: Parameters<App['openLoggedIn']>[0] = {}): Promise<void> {
  await app.openLoggedIn(options);
  await expect(app.page.locator('#newsid42')).toBeVisible();
}

/** Opens the wall and waits for its posts. */
export async function openWall(app: App, query = '?m=wall', options: Parameters<App['openLoggedIn']>[0] = {}): Promise<void> {
  await app.openLoggedIn({ query, ...options });
  await expect(app.page.locator('#sys_wall-show .wallpost').first()).toBeVisible();
}
