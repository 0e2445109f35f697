// The page's security policy lets the app reach the Data API host it was built with, and no other.
export function withDataApiHost(page: string, host: string): string {
  const origin = new URL(host).origin;
  const policy = /(<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*connect-src 'self')([;"])/;
  if (!policy.test(page)) throw new Error("the page has no security policy with connect-src 'self'");
  return page.replace(policy, `$1 ${origin}$2`);
}
