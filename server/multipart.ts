/*
 * Turns a multipart form body already held in memory into ordered name and value pairs plus whole
 * files. The header test tells whether a body is of this kind; parser events then fill two arrays,
 * which the promise hands over together when the parser closes.
 */
import busboy from 'busboy';
import type { IncomingHttpHeaders } from 'node:http';
import { Readable } from 'node:stream';
import type { Pairs } from './http-util';

export interface UploadedFile {
  field: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

export interface MultipartBody {
  fields: Pairs;
  files: UploadedFile[];
}

export const isMultipart = (headers: IncomingHttpHeaders): boolean => /^multipart\/form-data\b/i.test(String(headers['content-type'] ?? ''));

/** Parses a multipart form body; fields keep the order they came in. */
export function parseMultipart(headers: IncomingHttpHeaders, body: Buffer): Promise<MultipartBody> {
  return new Promise((resolve, reject) => {
    const fields: Pairs = [];
    const files: UploadedFile[] = [];
    const parser = busboy({ headers, limits: { files: 4, fileSize: 20 * 1024 * 1024 } });
    parser.on('field', (name, value) => fields.push([name, value]));
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      // The stream has to be read to its end: an unread file would hold the parser back and
      // 'close' would not come.
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => files.push({ field, fileName: info.filename ?? '', contentType: info.mimeType, bytes: Buffer.concat(chunks) }));
    });
    parser.on('error', reject);
    parser.on('close', () => resolve({ fields, files }));
    Readable.from([body]).pipe(parser);
  });
}
