import type { Upload } from '../api';
import { readFile } from './local-files';

/** A multipart POST of one local file; the browser checks the server's certificate itself. */
/** The upload's work, fetched with the first upload, never at start-up. */
export const upload: Upload = {
  async upload({ url, file, fileKey, fileName, mimeType, fields, timeout }) {
    const blob = await readFile(file.path);
    const body = new FormData();
    for (const [key, value] of Object.entries(fields)) body.append(key, value);
    const part = mimeType ? new Blob([blob], { type: mimeType }) : blob;
    body.append(fileKey, part, fileName);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeout);
    try {
      const response = await fetch(url, { method: 'POST', body, signal: controller.signal, credentials: 'omit' });
      return { status: response.status, body: await response.text() };
    } finally {
      clearTimeout(timer);
    }
  },
};
