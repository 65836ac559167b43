import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { EndpointRequest } from './endpoint';
import { ENDPOINTS } from './endpoints';
import { voiceClip } from './community';
import { memberPhotoJpeg } from './pictures';
import { parsePairs, readBody, send, type Pairs } from './http-util';
import { isMultipart, parseMultipart } from './multipart';
import { maskSecrets, Recorder, type FaultRule } from './recorder';
import { Store } from './store';
import { langOf } from './lang';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
};

export interface StandInOptions {
  /** The built client to serve beside the endpoints. */
  root: string;
  /** Print one line per request (secrets masked). */
  log?: boolean;
  /**
   * Open the control door under /__standin/ (read the recorded requests, make
   * endpoints misbehave, reset). Only the tests' stand-in has it: the demo of
   * `npm start` must not let any page of its origin read or steer it.
   */
  controls?: boolean;
  /** How long an uploaded main photo waits for approval (0: approved at once); the admins' usual pace when absent. */
  photoApprovalMs?: number;
}

export interface StandIn {
  server: Server;
  store: Store;
  recorder: Recorder;
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * The local stand-in of the service: its endpoints under /app/, the built client
 * from the same origin, and, when started with `controls`, a control surface
 * under /__standin/ through which tests read the requests (secrets masked) and
 * make endpoints misbehave.
 */
export function createStandIn(options: StandInOptions): StandIn {
  const store = new Store({ photoApprovalMs: options.photoApprovalMs });
  const recorder = new Recorder();
  const root = resolve(options.root);
  const hanging = new Set<ServerResponse>();

  /** Plays a test's fault for this request; true when the fault answered (or will never answer). */
  async function playFault(req: IncomingMessage, res: ServerResponse, name: string, keys: Pairs = []): Promise<boolean> {
    const fault = recorder.takeFault(name, keys);
    if (!fault) return false;
    switch (fault.kind) {
      case 'hang':
        hanging.add(res);
        res.on('close', () => hanging.delete(res));
        return true;
      case 'drop':
        req.socket.destroy();
        return true;
      case 'http':
        send(req, res, fault.status, 'text/html; charset=utf-8', `<h1>${fault.status}</h1>`);
        return true;
      case 'malformed':
        send(req, res, 200, 'text/html; charset=utf-8', '<b>Fatal error</b>: unexpected <');
        return true;
      case 'reply':
        send(req, res, 200, fault.contentType ?? 'text/html; charset=utf-8', fault.body);
        return true;
      case 'delay':
        await new Promise((r) => setTimeout(r, fault.ms));
        return false;
    }
  }

  async function serveEndpoint(req: IncomingMessage, res: ServerResponse, name: string, query: Pairs): Promise<void> {
    const raw = req.method === 'POST' ? await readBody(req) : Buffer.alloc(0);
    // An upload's form is multipart: its fields are recorded like a form's, its files go to the handler.
    const multipart = req.method === 'POST' && isMultipart(req.headers) ? await parseMultipart(req.headers, raw) : null;
    const body = multipart ? multipart.fields : parsePairs(raw.toString('utf8'));
    recorder.record({ method: req.method ?? 'GET', endpoint: name, query, body, at: Date.now() });
    if (options.log) console.log(`${req.method} ${name} ${JSON.stringify(maskSecrets([...query, ...body]))}`);
    if (await playFault(req, res, name, [...body, ...query])) return;

    const handler = ENDPOINTS[name];
    if (!handler) return send(req, res, 404, 'text/plain', 'unknown endpoint');
    const request: EndpointRequest = {
      method: req.method ?? 'GET',
      query,
      body,
      store,
      param: (key) => body.find(([k]) => k === key)?.[1] ?? query.find(([k]) => k === key)?.[1] ?? '',
      files: multipart?.files ?? [],
      site: `http://${req.headers.host ?? '127.0.0.1'}/`,
      lang: langOf(req.headers['accept-language']),
    };
    const reply = handler(request);
    send(req, res, reply.status ?? 200, reply.contentType, reply.body, { 'Cache-Control': 'no-store' });
  }

  /** The public site's pictures ("data/..."): members' photos, drawn on the fly; recorded like endpoints. */
  async function servePicture(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    recorder.record({ method: req.method ?? 'GET', endpoint: path, query: [], body: [], at: Date.now() });
    if (await playFault(req, res, path)) return;
    if (/^data\/+voice\/\d+\.wav$/.test(path)) return send(req, res, 200, 'audio/wav', voiceClip(), { 'Cache-Control': 'no-cache' });
    // Members' files: the address is the key, handed only to whom the service shows the file.
    const file = store.files.get(path.replace(/^data\/+/, 'data/'));
    if (file) return send(req, res, 200, file.contentType, file.body, { 'Cache-Control': 'no-cache' });
    if (path.startsWith('data/f/')) return send(req, res, 404, 'text/plain', 'not found');
    // A web server folds repeated slashes, so "data//photos/..." is the same picture.
    const photo = /^data\/+photos\/(\d+)-(\d+)\.jpg$/.exec(path);
    const member = photo ? store.byId(Number(photo[1])) : undefined;
    if (!member) return send(req, res, 404, 'text/plain', 'not found');
    send(req, res, 200, 'image/jpeg', memberPhotoJpeg(member, Number(photo?.[2] ?? 0)), { 'Cache-Control': 'no-cache' });
  }

  async function serveControl(req: IncomingMessage, res: ServerResponse, action: string, query: Pairs): Promise<void> {
    const json = (value: unknown): void => send(req, res, 200, 'application/json', JSON.stringify(value));
    if (action === 'requests') {
      const endpoint = query.find(([k]) => k === 'endpoint')?.[1];
      return json(recorder.requests.filter((r) => !endpoint || r.endpoint === endpoint).map((r) => ({ ...r, query: maskSecrets(r.query), body: maskSecrets(r.body) })));
    }
    if (action === 'fault' && req.method === 'POST') {
      recorder.addFault(JSON.parse((await readBody(req)).toString('utf8')) as FaultRule);
      return json({ ok: true });
    }
    if (action === 'reset' && req.method === 'POST') {
      recorder.reset();
      store.reset();
      for (const res of hanging) res.destroy();
      return json({ ok: true });
    }
    send(req, res, 404, 'text/plain', 'unknown control');
  }

  async function serveFile(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const relative = normalize(decodeURIComponent(path === '/' ? '/index.html' : path)).replace(/^([/\\])+/, '');
    const file = join(root, relative);
    // Nothing outside the built client is served, whatever the path says.
    if (file !== root && !file.startsWith(root + sep)) return send(req, res, 404, 'text/plain', 'not found');
    try {
      const info = await stat(file);
      if (!info.isFile()) throw new Error('not a file');
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      // Hashed chunks never change; pictures and sounds change only with a release.
      const hashed = relative.startsWith('assets/');
      const media = relative.startsWith('images/') || relative.startsWith('sound/');
      const caching = hashed ? 'public, max-age=31536000, immutable' : media ? 'public, max-age=86400' : 'no-cache';
      send(req, res, 200, type, await readFile(file), { 'Cache-Control': caching, 'Last-Modified': info.mtime.toUTCString() });
    } catch {
      send(req, res, 404, 'text/plain', 'not found');
    }
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const query = [...url.searchParams];
    // The ad network's install tracking stands beside the endpoints: the client reaches it at its own host setting.
    const endpoint = url.pathname === '/trackinstall/selfservice' ? 'trackinstall' : /^\/app\/([\w.-]+\.php)$/.exec(url.pathname)?.[1];
    const control = options.controls ? /^\/__standin\/(\w+)$/.exec(url.pathname) : null;
    const work = endpoint
      ? serveEndpoint(req, res, endpoint, query)
      : control?.[1]
        ? serveControl(req, res, control[1], query)
        : url.pathname.startsWith('/data/')
          ? servePicture(req, res, url.pathname.slice(1))
          : serveFile(req, res, url.pathname);
    work.catch((error: unknown) => {
      console.error('stand-in:', error);
      if (!res.headersSent) send(req, res, 500, 'text/plain', 'stand-in error');
    });
  });

  return {
    server,
    store,
    recorder,
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((resolveUrl) => {
        server.listen(port, host, () => resolveUrl(`http://${host}:${(server.address() as AddressInfo).port}/`));
      });
    },
    close() {
      for (const res of hanging) res.destroy();
      server.closeAllConnections();
      return new Promise((done) => server.close(() => done()));
    },
  };
}
