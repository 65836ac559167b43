import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * The floor: the cheapest page load that still does what a screen load does at its
 * core (one host page, one fragment fetched and inserted, one mark). Served by the
 * same stand-in, so the client's figures can be read as a multiple of what the
 * machine, the browser and the server cost anyway.
 */
export const FLOOR_DIR = 'bench-floor';

// A fragment about the size of a small screen's markup, so insertion costs something.
// The link comes first so that it is on screen for the tap, as the client's icon bar is.
const FRAGMENT = `<div id="floor" class="floor">
  <p><a id="floor-next" class="floor-link" href="index.html">Next</a></p>
  <h1 id="floor-title">Floor</h1>
  <ul id="floor-list">
${Array.from({ length: 12 }, (_, i) => `    <li class="floor-row"><span class="floor-nick">Member ${i + 1}</span> <span class="floor-text">A line of text about as long as a message preview.</span></li>`).join('\n')}
  </ul>
</div>
`;

/**
 * A bare host page that fetches one fragment, inserts it and marks the moment; `after` runs once it stands,
 * `first` before the fetch.
 */
export function floorPage(style: string, fragment: string, mark: string, after = '', fresh = false, first = ''): string {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
    <title>Floor</title>
    <link rel="icon" href="data:,">
    <style>${style}</style>
  </head>
  <body>
    <div id="main"></div>
    <script type="module">${first}
      const reply = await fetch('${fragment}'${fresh ? ", { cache: 'no-store' }" : ''});
      document.getElementById('main').innerHTML = await reply.text();${after}
      performance.mark('${mark}');
    </script>
  </body>
</html>
`;
}

// The link is re-pointed at load so that each tap opens a new page with a new query, as the client's moves do.
const PAGE = floorPage(
  'body{margin:0;font:16px sans-serif}.floor-link{display:block;padding:16px;background:#127a9a;color:#fff}',
  'fragment.html',
  'screen:floor',
  `
      const n = Number(new URLSearchParams(location.search).get('n') ?? '0');
      document.getElementById('floor-next').setAttribute('href', 'index.html?n=' + (n + 1));`,
);

export async function writeFloor(dist: string): Promise<void> {
  const dir = join(dist, FLOOR_DIR);
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, 'index.html'), PAGE);
  await writeFile(join(dir, 'fragment.html'), FRAGMENT);
}

export async function removeFloor(dist: string): Promise<void> {
  await rm(join(dist, FLOOR_DIR), { recursive: true, force: true });
}
