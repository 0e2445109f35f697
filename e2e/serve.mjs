// Serves the web export on 127.0.0.1, as a static host would, with the page's own security policy as a header.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import handler from 'serve-handler';

const root = fileURLToPath(new URL(process.env.WEB_ROOT ?? '../dist', import.meta.url));
const port = Number(process.env.PORT ?? 8765);

// One text of the policy: the meta tag of the page template, as the export wrote it.
const page = readFileSync(join(root, 'index.html'), 'utf8');
const policy = page.match(/<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/)?.[1];
if (!policy) throw new Error(`${root}/index.html has no Content-Security-Policy meta tag; export the web build again`);

const headers = [{ source: '**', headers: [{ key: 'Content-Security-Policy', value: policy }] }];

createServer((request, response) =>
  handler(request, response, { public: root, headers, rewrites: [{ source: '**', destination: '/index.html' }] }),
).listen(port, '127.0.0.1', () => console.log(`serving ${root} on http://127.0.0.1:${port}`));
