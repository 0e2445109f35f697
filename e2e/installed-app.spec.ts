/*
 * Follows the links in the page's head to the favicon and the web manifest, then fetches the
 * manifest's icons and compares their real dimensions with the declared ones.
 */
import { expect, test } from './fixtures';

/**
 * A PNG starts with an 8-byte signature, then the IHDR chunk's length and type, 4 bytes each.
 * Width therefore sits at byte 16 and height at byte 20, both big-endian.
 */
const pngSize = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

test("the browser tab shows the app's icon, and the web manifest's icons load at their sizes", async ({ page }) => {
  await page.goto('/');
  const icon = page.locator('link[rel="icon"]');
  await expect(icon).toHaveCount(1);
  const favicon = await page.request.get(new URL((await icon.getAttribute('href'))!, page.url()).href);
  expect(favicon.status()).toBe(200);
  // An ICO file: reserved zero, then type 1.
  expect([...(await favicon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);

  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(new URL(manifestHref!, page.url()).href)).json();
  expect(manifest.name).toBe('Quillora');
  expect(manifest.icons.map((entry: { sizes: string }) => entry.sizes)).toEqual(['192x192', '512x512']);
  for (const entry of manifest.icons as { src: string; sizes: string }[]) {
    const response = await page.request.get(new URL(entry.src, page.url()).href);
    expect(response.headers()['content-type']).toBe('image/png');
    expect(pngSize(await response.body()).join('x')).toBe(entry.sizes);
  }
});
