import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const RGBA = 6;

// The screens require these files by name, so a rename or a lost render breaks the bundle.
const pictures: [file: string, width: number, height: number, alpha: boolean][] = [
  ...[
    'img_top_playlist',
    'speaking',
    'img_listening',
    'img_vocabulary',
    'img_speaking',
    'img_gramma',
    'img_conversation',
    'img_travel',
    'img_stories',
    'img_tip_learn',
    'beginnners',
    'img_advance',
    'img_test',
    'img_course',
    'img_idioms',
    'img_skill',
    'film1',
    'img_funny',
  ].map((name): [string, number, number, boolean] => [join(__dirname, `${name}.png`), 160, 160, true]),
  [join(__dirname, 'thumpnail.png'), 390, 240, false],
  [join(__dirname, 'empty.png'), 240, 240, true],
  [join(__dirname, '..', '..', '..', 'e2e', 'fixtures', 'thumbnail.png'), 480, 360, false],
  // The app's icons and splash, named by the app config and the web manifest.
  [join(__dirname, 'icon.png'), 1024, 1024, false],
  [join(__dirname, 'adaptive-icon.png'), 1024, 1024, true],
  [join(__dirname, 'splash-icon.png'), 1024, 1024, true],
  [join(__dirname, 'favicon.png'), 256, 256, true],
  [join(__dirname, '..', '..', '..', 'public', 'icon-192.png'), 192, 192, false],
  [join(__dirname, '..', '..', '..', 'public', 'icon-512.png'), 512, 512, false],
];

describe.each(pictures)('%s', (file, width, height, alpha) => {
  it(`is a ${width}x${height} PNG`, () => {
    expect(existsSync(file)).toBe(true);
    const bytes = readFileSync(file);
    expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([width, height]);
    // Rounded pictures need an alpha channel, or their corners show as boxes.
    if (alpha) expect(bytes[25]).toBe(RGBA);
  });
});
