/*
 * Reads what a request carries, as form pairs or a raw body, and builds and sends the reply.
 * Values are escaped or Base64-encoded, wrapped as XML where needed, and the finished body is sent
 * with compression decided by its type, its size and the client. No state is kept between calls.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

export type Pairs = [string, string][];

/** Form pairs in the order they were sent (URLSearchParams keeps it). */
export const parsePairs = (encoded: string): Pairs => [...new URLSearchParams(encoded)];

/**
 * Bytes are counted as chunks arrive, so an oversized body fails before it is held whole; exactly
 * `limit` bytes still pass.
 */
export function readBody(req: IncomingMessage, limit = 20 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        // A promise settles once, so rejecting before the destroy makes this the error the caller
        // sees.
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|xml))/;

/** Sends a body, gzipped when the client takes it and the type is text. */
export function send(req: IncomingMessage, res: ServerResponse, status: number, type: string, body: Buffer | string, headers: Record<string, string> = {}): void {
  // Converted to bytes first because Content-Length counts bytes, not characters: "č" is one
  // character but two bytes. The length is taken after compression for the same reason.
  let payload = typeof body === 'string' ? Buffer.from(body) : body;
  const gzip = COMPRESSIBLE.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) && payload.length > 256;
  if (gzip) payload = gzipSync(payload);
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': String(payload.length),
    ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    ...headers,
  });
  res.end(payload);
}

export const b64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');
export const unb64 = (text: string): string => Buffer.from(text, 'base64').toString('utf8');

const XML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };
/**
 * One pass over the text, so the ampersand of a fresh "&lt;" is not escaped again.
 */
export const xmlEscape = (text: string): string => text.replace(/[&<>"']/g, (c) => XML_ESCAPES[c] ?? c);
const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#039;' };
/** Member-typed text going into the service's HTML. */
export const htmlEscape = (text: string): string => text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);

/** An XML document of plain fields, the shape the service's XML replies take. */
export function xmlDocument(root: string, fields: Record<string, string | number>): string {
  const body = Object.entries(fields)
    .map(([name, value]) => `<${name}>${xmlEscape(String(value))}</${name}>`)
    .join('');
  return `<?xml version="1.0" encoding="UTF-8"?><${root}>${body}</${root}>`;
}
