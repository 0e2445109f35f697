// Serves the web export on 127.0.0.1, as a static host would.
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import handler from 'serve-handler';

const root = fileURLToPath(new URL(process.env.WEB_ROOT ?? '../dist', import.meta.url));
const port = Number(process.env.PORT ?? 8765);

createServer((request, response) => handler(request, response, { public: root, rewrites: [{ source: '**', destination: '/index.html' }] })).listen(
  port,
  '127.0.0.1',
  () => console.log(`serving ${root} on http://127.0.0.1:${port}`),
);
