/**
 * Files the phone made or picked in this page (pictures, clips), kept as blobs
 * under local paths of their own. A path ends in the file's name, as a phone's
 * file URI does, so the part after its last "/" names the upload.
 * A page load needs none of them: what starts with the page reaches this
 * module through `import()` only (see index.ts).
 */
const files = new Map<string, Blob>();
let counter = 0;

const safeName = (name: string): string => name.replace(/[^\w.-]+/g, '_').slice(-80) || 'file';

export function keepFile(blob: Blob, name: string): string {
  counter += 1;
  const path = `file:///vemora/local/${counter}/${safeName(name)}`;
  files.set(path, blob);
  return path;
}

/** The blob under a local path; other addresses (data:, blob:, the site's) are fetched. */
export async function readFile(path: string): Promise<Blob> {
  const kept = files.get(path);
  if (kept) return kept;
  if (!/^(data|blob):/.test(path)) throw new Error('no such local file');
  const response = await fetch(path);
  if (!response.ok) throw new Error('the file cannot be read');
  return response.blob();
}
