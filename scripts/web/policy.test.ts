/*
 * Runs both policy rewrites on the real public/index.html and compares the resulting directives,
 * and the rest of the page, as text. The page first loses its permission to evaluate; the result
 * is the template to which each host is then added, in the same order as the export does it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { withDataApiHost, withoutEvaluation } from './policy';

const devPage = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
const template = withoutEvaluation(devPage);
const scriptSources = (page: string) => /script-src ([^;"]*)/.exec(page)?.[1];
/**
 * The capture stops at the first semicolon or quote, so it holds one directive's sources; a page
 * without the directive gives undefined.
 */
const connectSources = (page: string) => /connect-src ([^;"]*)/.exec(page)?.[1];

describe("the page's policy", () => {
  it.each([
    ['the public endpoint', 'https://www.googleapis.com', "'self' https://www.googleapis.com"],
    ['a host with a path, by its origin only', 'https://api.test:8443/proxy/', "'self' https://api.test:8443"],
    ['a test host on 127.0.0.1', 'http://127.0.0.1:9123', "'self' http://127.0.0.1:9123"],
  ])('allows %s to be fetched, nothing more', (_case, host, sources) => {
    const page = withDataApiHost(template, host);
    expect(connectSources(page)).toBe(sources);
    // Every other directive stays as the template has it.
    expect(page.replace(` ${new URL(host).origin}`, '')).toBe(template);
  });

  it('refuses a page without the policy rather than ship one without it', () => {
    expect(() => withDataApiHost('<html><head></head></html>', 'https://www.googleapis.com')).toThrow();
    expect(() => withoutEvaluation('<html><head></head></html>')).toThrow();
  });

  it("lets the development server's page evaluate, and the export's not", () => {
    expect(scriptSources(devPage)).toBe("'self' 'unsafe-eval' https://www.youtube.com");
    expect(scriptSources(template)).toBe("'self' https://www.youtube.com");
    // Putting the one token back must give the development page again exactly, which shows that
    // nothing else was removed.
    expect(template.replace("script-src 'self'", "script-src 'self' 'unsafe-eval'")).toBe(devPage);
  });
});
