// The page's security policy lets the app reach the Data API host it was built with, and no other.
export function withDataApiHost(page: string, host: string): string {
  const origin = new URL(host).origin;
  const policy = /(<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*connect-src 'self')([;"])/;
  if (!policy.test(page)) throw new Error("the page has no security policy with connect-src 'self'");
  return page.replace(policy, `$1 ${origin}$2`);
}

// The development server's page evaluates the files loaded later as text; the export loads them as
// scripts, and its page allows no evaluation.
export function withoutEvaluation(page: string): string {
  const allowed = /(<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*script-src 'self') 'unsafe-eval'/;
  if (!allowed.test(page)) throw new Error("the page's policy does not allow the development server's evaluation");
  return page.replace(allowed, '$1');
}
