// Draws the app's pictures as SVG and renders them to PNG in src/assets/img (and the web's icons in public).
// Run: npm run pictures
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { colors } from '../../src/constants/colors';

/**
 * Outline colour wherever ln() is called without one. The grey parts, such as the bulb's cap and
 * the clipboard's clip, are tints of it and shift along when it changes.
 */
const INK = '#2f3452';
const WHITE = '#ffffff';
const SW = 6; // one stroke weight for every category picture (160 px canvas)

/**
 * The keys form the closed set that Hue allows, so an icon can't name a colour missing here.
 * Values must stay in the six-digit #rrggbb form, because hex() reads the channels by bit
 * position.
 */
const hues = {
  coral: '#ff7b6b',
  pink: '#f27bb5',
  orange: '#ffa24c',
  yellow: '#ffcc4d',
  green: '#5cc98a',
  teal: '#3cc6c0',
  sky: '#5db8f5',
  blue: '#6a89cc',
  violet: '#9b7bea',
} as const;
type Hue = keyof typeof hues;

/**
 * Splits '#rrggbb' into red, green and blue from 0 to 255: '#ff7b6b' gives [255, 123, 107]. The
 * three-digit shorthand fails silently, as '#fff' would come out as [0, 15, 255].
 */
function hex(c: string): [number, number, number] {
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

// Blend towards white; t = share of the colour that remains.
function tint(c: string, t: number): string {
  // Shrinks each channel's distance from 255. Coral #ff7b6b at t = 0.45 turns 255, 123, 107 into
  // 255, 196, 188, which is #ffc4bc. t must lie between 0 and 1 to keep the channels in range.
  const out = hex(c).map((v) => Math.round(255 - (255 - v) * t));
  // A channel below 16 has a single hex digit; without the padding the colour would come out too
  // short and be misread.
  return '#' + out.map((v) => v.toString(16).padStart(2, '0')).join('');
}

/**
 * Blend towards black. Here t is the share taken away, the opposite sense to tint: coral #ff7b6b
 * at t = 0.18 keeps 82% of each channel and becomes #d16558.
 */
function shade(c: string, t: number): string {
  const out = hex(c).map((v) => Math.round(v * (1 - t)));
  return '#' + out.map((v) => v.toString(16).padStart(2, '0')).join('');
}

/**
 * Gives the stroke attributes alone. The caller sets the fill, and an open line needs fill="none",
 * since SVG otherwise fills the area it spans with black.
 */
const ln = (color: string = INK, width: number = SW): string =>
  `stroke="${color}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"`;

// Round numbers so the SVG text (and thus the PNG) never depends on float noise.
const r2 = (n: number): string => String(Math.round(n * 100) / 100);

/**
 * Path of a five-pointed star: ten points 36 degrees apart, in turn on the outer and the inner
 * radius. The angle starts at -90 degrees, which is straight up because SVG's y axis points down.
 * star(118, 50, 20, 9) begins at 118,30 and goes on to 123.29,42.72.
 */
function star(cx: number, cy: number, outer: number, inner: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const rad = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${r2(cx + rad * Math.cos(a))},${r2(cy + rad * Math.sin(a))}`);
  }
  return `M${pts.join(' L')} Z`;
}

type Pal = { main: string; light: string; bg: string; dark: string };

/**
 * Derives an icon's four shades from its one hue, so a change in hues carries through to the
 * backdrop and the details. bg keeps a fifth of the colour and light a little under half, which
 * lets light parts still stand out from the backdrop.
 */
function pal(h: Hue): Pal {
  const main = hues[h];
  return { main, light: tint(main, 0.45), bg: tint(main, 0.2), dark: shade(main, 0.18) };
}

/**
 * draw returns bare SVG elements for a 160 by 160 canvas; categorySvg adds the backdrop and the
 * svg element. name is also the PNG's file name, so renaming an icon writes a new file and leaves
 * the old one lying there.
 */
type Icon = { name: string; hue: Hue; draw: (p: Pal) => string };

/**
 * SVG paints in document order, so in each drawing a later shape covers the earlier ones. Moving a
 * line up or down changes what is hidden, not just the layout of the code.
 */
const icons: Icon[] = [
  {
    name: 'img_top_playlist',
    hue: 'coral',
    // The light card goes first, so the front card hides all but its top and right edges; the star
    // comes last to sit over the corner.
    draw: (p) => `
      <rect x="46" y="44" width="72" height="56" rx="10" fill="${p.light}" ${ln()}/>
      <rect x="32" y="60" width="92" height="62" rx="12" fill="${p.main}" ${ln()}/>
      <path d="M70,76 L92,91 L70,106 Z" fill="${WHITE}" ${ln()}/>
      <path d="${star(118, 50, 20, 9)}" fill="${hues.yellow}" ${ln()}/>`,
  },
  {
    name: 'speaking',
    hue: 'pink',
    // The two lip shapes share the end points 26,82 and 104,82, and the straight closing edge of
    // each runs between them, so their strokes fall together as one mouth line. Move those points
    // in both paths or in neither.
    draw: (p) => `
      <path d="M26,82 C34,62 46,56 55,60 C59,62 62,65 65,65 C68,65 71,62 75,60 C84,56 96,62 104,82 Z" fill="${p.main}" ${ln()}/>
      <path d="M26,82 C38,108 92,108 104,82 Z" fill="${p.dark}" ${ln()}/>
      <path d="M46,70 C50,66 54,66 56,68" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>
      <path d="M116,68 Q124,82 116,96" fill="none" ${ln()}/>
      <path d="M128,58 Q144,82 128,106" fill="none" ${ln()}/>`,
  },
  {
    name: 'img_listening',
    hue: 'sky',
    // The band is a wide ink stroke under a narrow colour one, so it reads as outlined too.
    draw: (p) => `
      <path d="M42,96 V80 A38,38 0 0 1 118,80 V96" fill="none" stroke="${INK}" stroke-width="20" stroke-linecap="round"/>
      <path d="M42,96 V80 A38,38 0 0 1 118,80 V96" fill="none" stroke="${p.main}" stroke-width="8" stroke-linecap="round"/>
      <rect x="28" y="82" width="28" height="44" rx="12" fill="${p.main}" ${ln()}/>
      <rect x="104" y="82" width="28" height="44" rx="12" fill="${p.main}" ${ln()}/>
      <rect x="46" y="90" width="10" height="28" rx="5" fill="${p.light}"/>
      <rect x="104" y="90" width="10" height="28" rx="5" fill="${p.light}"/>
      <path d="M80,88 V110" fill="none" ${ln(p.dark)}/>
      <path d="M70,94 V104 M90,94 V104" fill="none" ${ln(p.dark)}/>`,
  },
  {
    name: 'img_vocabulary',
    hue: 'green',
    // The coloured strip at the foot of the white card covers the inner half of the card's outline
    // there, so the same rectangle is drawn once more without a fill to bring the line back.
    draw: (p) => `
      <g transform="rotate(-12 80 80)">
        <rect x="36" y="42" width="58" height="76" rx="10" fill="${p.light}" ${ln()}/>
      </g>
      <g transform="rotate(8 80 80)">
        <rect x="62" y="38" width="60" height="80" rx="10" fill="${WHITE}" ${ln()}/>
        <path d="M78,100 L92,62 L106,100 M83,88 H101" fill="none" ${ln(p.dark)}/>
        <circle cx="85" cy="52" r="4" fill="${p.dark}"/>
        <circle cx="99" cy="52" r="4" fill="${p.dark}"/>
        <rect x="62" y="106" width="60" height="12" rx="0" fill="${p.main}"/>
        <rect x="62" y="38" width="60" height="80" rx="10" fill="none" ${ln()}/>
      </g>`,
  },
  {
    name: 'img_speaking',
    hue: 'violet',
    // The yellow bubble overlaps the lower right of the first one from y = 78 down. The three dots
    // sit at y = 61, clear of that overlap, so none is hidden.
    draw: (p) => `
      <path d="M48,34 H88 A18,18 0 0 1 106,52 V70 A18,18 0 0 1 88,88 H62 L44,104 L48,88 A18,18 0 0 1 30,70 V52 A18,18 0 0 1 48,34 Z" fill="${p.main}" ${ln()}/>
      <circle cx="52" cy="61" r="5" fill="${WHITE}"/>
      <circle cx="68" cy="61" r="5" fill="${WHITE}"/>
      <circle cx="84" cy="61" r="5" fill="${WHITE}"/>
      <path d="M88,78 H114 A16,16 0 0 1 130,94 V106 A16,16 0 0 1 114,122 L118,136 L100,122 H88 A16,16 0 0 1 72,106 V94 A16,16 0 0 1 88,78 Z" fill="${hues.yellow}" ${ln()}/>
      <path d="M88,96 H114 M88,106 H104" fill="none" ${ln(WHITE, 5)}/>`,
  },
  {
    name: 'img_gramma',
    hue: 'orange',
    // The knobs are arcs of radius 12 across gaps of 18 units. Because a gap is narrower than the
    // full 24, the large-arc flag picks the longer way round, which gives a knob with a neck. The
    // last path is only 2 units long: its round caps turn it into the dot above the stem.
    draw: (p) => `
      <path d="M34,54 H59 A12,12 0 1 1 77,54 H102 V79 A12,12 0 1 1 102,97 V122 H34 Z" fill="${p.main}" ${ln()}/>
      <path d="M46,112 V74" fill="none" stroke="${WHITE}" stroke-width="5" stroke-linecap="round" opacity="0.85"/>
      <path d="M46,66 V64" fill="none" stroke="${WHITE}" stroke-width="5" stroke-linecap="round" opacity="0.85"/>`,
  },
  {
    name: 'img_conversation',
    hue: 'teal',
    // The bodies overlap between x = 78 and x = 84, so the order of the two figures decides who
    // stands in front: the one in the icon's own hue.
    draw: (p) => `
      <circle cx="106" cy="76" r="15" fill="${hues.yellow}" ${ln()}/>
      <path d="M78,124 C78,104 90,96 106,96 C122,96 134,104 134,124 Z" fill="${hues.yellow}" ${ln()}/>
      <circle cx="56" cy="76" r="15" fill="${p.main}" ${ln()}/>
      <path d="M28,124 C28,104 40,96 56,96 C72,96 84,104 84,124 Z" fill="${p.main}" ${ln()}/>
      <path d="M70,28 H92 A10,10 0 0 1 102,38 V44 A10,10 0 0 1 92,54 H86 L80,62 L76,54 H70 A10,10 0 0 1 60,44 V38 A10,10 0 0 1 70,28 Z" fill="${WHITE}" ${ln()}/>
      <circle cx="72" cy="41" r="3" fill="${INK}"/>
      <circle cx="81" cy="41" r="3" fill="${INK}"/>
      <circle cx="90" cy="41" r="3" fill="${INK}"/>`,
  },
  {
    name: 'img_travel',
    hue: 'blue',
    // The light panel fits exactly between the strokes around it. The straps are centred on x = 58
    // and x = 102 with a width of 6, so their inner edges lie at 61 and 99, the panel's sides. A
    // different stroke weight would need a new panel size.
    draw: (p) => `
      <path d="M64,54 V44 A6,6 0 0 1 70,38 H90 A6,6 0 0 1 96,44 V54" fill="none" ${ln()}/>
      <rect x="34" y="54" width="92" height="66" rx="12" fill="${p.main}" ${ln()}/>
      <path d="M58,54 V120 M102,54 V120" fill="none" ${ln()}/>
      <rect x="61" y="57" width="38" height="60" fill="${p.light}"/>
      <circle cx="80" cy="87" r="10" fill="${hues.yellow}" ${ln()}/>
      <circle cx="52" cy="126" r="5" fill="${INK}"/>
      <circle cx="108" cy="126" r="5" fill="${INK}"/>`,
  },
  {
    name: 'img_stories',
    hue: 'pink',
    // The cover spans x = 28 to 132 and the pages only 38 to 122, so the cover shows as a border
    // beside them. Both pages share the spine from 80,52 to 80,116.
    draw: (p) => `
      <path d="M80,56 C68,48 48,46 28,52 V120 C48,114 68,116 80,124 C92,116 112,114 132,120 V52 C112,46 92,48 80,56 Z" fill="${p.main}" ${ln()}/>
      <path d="M80,52 C70,44 54,42 38,46 V110 C54,106 70,108 80,116 Z" fill="${WHITE}" ${ln()}/>
      <path d="M80,52 C90,44 106,42 122,46 V110 C106,106 90,108 80,116 Z" fill="${WHITE}" ${ln()}/>
      <path d="M48,62 C56,60 64,61 70,64 M48,76 C56,74 64,75 70,78 M48,90 C56,88 64,89 70,92" fill="none" stroke="${p.light}" stroke-width="4" stroke-linecap="round"/>
      <path d="M90,64 C96,61 104,60 112,62 M90,78 C96,75 104,74 112,76" fill="none" stroke="${p.light}" stroke-width="4" stroke-linecap="round"/>
      <path d="${star(112, 34, 13, 6)}" fill="${hues.yellow}" ${ln(INK, 5)}/>`,
  },
  {
    name: 'img_tip_learn',
    hue: 'yellow',
    // The filament uses a stronger shade than p.dark, which takes off just 18%, to stay readable
    // on the yellow glass. The cap is drawn after it and covers the filament's lower ends at y =
    // 98.
    draw: (p) => `
      <path d="M66,98 C66,88 50,82 50,64 A30,30 0 0 1 110,64 C110,82 94,88 94,98 Z" fill="${p.main}" ${ln()}/>
      <path d="M64,64 A16,16 0 0 1 76,50" fill="none" stroke="${WHITE}" stroke-width="5" stroke-linecap="round"/>
      <path d="M72,98 V86 C72,76 88,76 88,86 V98" fill="none" ${ln(shade(p.main, 0.35), 4)}/>
      <rect x="64" y="98" width="32" height="20" rx="6" fill="${tint(INK, 0.35)}" ${ln()}/>
      <path d="M72,126 H88" fill="none" ${ln()}/>
      <path d="M80,18 V24 M38,38 L43,43 M122,38 L117,43 M24,66 H30 M136,66 H130" fill="none" ${ln()}/>`,
  },
  {
    name: 'beginnners',
    hue: 'green',
    // The stem runs down to y = 94 and the pot's rim, drawn last, begins at y = 92, so the rim
    // hides the stem's end. The leaves start on the stem at y = 76 and y = 66.
    draw: (p) => `
      <path d="M80,94 V66" fill="none" ${ln()}/>
      <path d="M80,76 C62,78 46,66 46,48 C64,46 80,58 80,76 Z" fill="${p.main}" ${ln()}/>
      <path d="M80,66 C98,68 114,56 114,38 C96,36 80,48 80,66 Z" fill="${p.light}" ${ln()}/>
      <path d="M54,100 H106 L100,128 H60 Z" fill="${hues.orange}" ${ln()}/>
      <rect x="48" y="92" width="64" height="14" rx="5" fill="${tint(hues.orange, 0.6)}" ${ln()}/>`,
  },
  {
    name: 'img_advance',
    hue: 'sky',
    // The snow's outer corners must lie on the mountain's slopes. At y = 74, 20 units below the
    // peak, a slope is 20 * 46 / 70, or about 13, units from the middle, hence x = 57 and x = 83.
    // Moving the peak means working these out again.
    draw: (p) => `
      <path d="M86,124 L110,86 L136,124 Z" fill="${p.light}" ${ln()}/>
      <path d="M24,124 L70,54 L116,124 Z" fill="${p.main}" ${ln()}/>
      <path d="M57,74 L70,54 L83,74 L76,70 L70,78 L64,70 Z" fill="${WHITE}" ${ln(INK, 4)}/>
      <path d="M70,54 V24" fill="none" ${ln()}/>
      <path d="M70,26 L96,33 L70,42 Z" fill="${hues.coral}" ${ln()}/>`,
  },
  {
    name: 'img_test',
    hue: 'teal',
    // The ticks stand beside the first two lines, and the empty box beside the third, shorter one
    // marks an open item. Strokes inside the sheet are thinner than SW to keep these small shapes
    // apart.
    draw: (p) => `
      <rect x="38" y="34" width="84" height="96" rx="12" fill="${p.main}" ${ln()}/>
      <rect x="49" y="48" width="62" height="72" rx="6" fill="${WHITE}" ${ln(INK, 4)}/>
      <rect x="62" y="26" width="36" height="16" rx="6" fill="${tint(INK, 0.5)}" ${ln()}/>
      <path d="M57,66 L62,71 L71,61 M57,86 L62,91 L71,81" fill="none" ${ln(p.dark, 5)}/>
      <rect x="57" y="99" width="12" height="12" rx="3" fill="none" ${ln(INK, 4)}/>
      <path d="M80,67 H102 M80,87 H102 M80,105 H96" fill="none" stroke="${tint(INK, 0.3)}" stroke-width="5" stroke-linecap="round"/>`,
  },
  {
    name: 'img_course',
    hue: 'blue',
    // The board is painted over the open top of the cap's body, and the button comes last to cover
    // the start of the cord at 80,64.
    draw: (p) => `
      <path d="M50,76 V100 C50,114 110,114 110,100 V76" fill="${p.dark}" ${ln()}/>
      <path d="M80,40 L134,64 L80,88 L26,64 Z" fill="${p.main}" ${ln()}/>
      <path d="M80,64 L118,74 V100" fill="none" ${ln()}/>
      <path d="M112,100 H124 L126,116 H110 Z" fill="${hues.yellow}" ${ln()}/>
      <circle cx="80" cy="64" r="5" fill="${INK}"/>`,
  },
  {
    name: 'img_idioms',
    hue: 'coral',
    // Each quotation mark is a disc with a thick curved tail. The tail starts at the disc's left
    // edge, 63 - 11 = 52 and 95 - 11 = 84, so disc and tail must be moved together.
    draw: (p) => `
      <g transform="rotate(-6 80 80)">
        <rect x="30" y="40" width="100" height="80" rx="16" fill="${p.main}" ${ln()}/>
        <circle cx="63" cy="88" r="11" fill="${WHITE}"/>
        <path d="M52,88 C52,74 58,66 70,62" fill="none" ${ln(WHITE, 8)}/>
        <circle cx="95" cy="88" r="11" fill="${WHITE}"/>
        <path d="M84,88 C84,74 90,66 102,62" fill="none" ${ln(WHITE, 8)}/>
        <path d="M50,106 H110" fill="none" stroke="${p.light}" stroke-width="5" stroke-linecap="round"/>
      </g>`,
  },
  {
    name: 'img_skill',
    hue: 'orange',
    // Three bands of 12 units fill the disc's height of 36, from y = 82 to 118, and the clip path
    // rounds them off. The ring is drawn outside the clipped group, which would otherwise cut away
    // the outer half of its stroke.
    draw: (p) => `
      <path d="M52,26 H72 L90,80 H70 Z" fill="${hues.blue}" ${ln()}/>
      <path d="M108,26 H88 L70,80 H90 Z" fill="${tint(hues.blue, 0.6)}" ${ln()}/>
      <circle cx="80" cy="100" r="30" fill="${hues.yellow}" ${ln()}/>
      <clipPath id="disc"><circle cx="80" cy="100" r="18"/></clipPath>
      <g clip-path="url(#disc)">
        <rect x="60" y="82" width="40" height="12" fill="${INK}"/>
        <rect x="60" y="94" width="40" height="12" fill="#e5484d"/>
        <rect x="60" y="106" width="40" height="12" fill="${p.main}"/>
      </g>
      <circle cx="80" cy="100" r="18" fill="none" ${ln(INK, 4)}/>`,
  },
  {
    name: 'film1',
    hue: 'violet',
    // The slanted stripes run past the clapper's two bars on purpose and are cut to shape by the
    // clip paths. They also paint over the inner half of the outlines, so both outlines are drawn
    // again afterwards. The clip ids need to be unique only within this picture, since each icon
    // is an SVG document of its own.
    draw: (p) => `
      <rect x="32" y="68" width="96" height="58" rx="8" fill="${p.main}" ${ln()}/>
      <clipPath id="top"><path d="M32,44 L124,28 L127,46 L35,62 Z"/></clipPath>
      <g clip-path="url(#top)">
        <rect x="20" y="20" width="120" height="50" fill="${WHITE}"/>
        <path d="M40,20 L56,70 M64,20 L80,70 M88,20 L104,70 M112,20 L128,70" stroke="${INK}" stroke-width="12"/>
      </g>
      <path d="M32,44 L124,28 L127,46 L35,62 Z" fill="none" ${ln()}/>
      <clipPath id="bar"><rect x="32" y="68" width="96" height="16"/></clipPath>
      <g clip-path="url(#bar)">
        <rect x="20" y="60" width="120" height="30" fill="${WHITE}"/>
        <path d="M40,60 L56,90 M64,60 L80,90 M88,60 L104,90 M112,60 L128,90" stroke="${INK}" stroke-width="12"/>
      </g>
      <rect x="32" y="68" width="96" height="58" rx="8" fill="none" ${ln()}/>
      <path d="M32,84 H128" fill="none" ${ln()}/>
      <path d="M72,94 L90,105 L72,116 Z" fill="${WHITE}" ${ln(INK, 4)}/>`,
  },
  {
    name: 'img_funny',
    hue: 'yellow',
    // The mouth's path occurs three times, as clip, as dark fill and as outline, and the three
    // must stay the same. The mouth is a half circle reaching down to y = 116; the tongue's circle
    // spans 106 to 138, so the clip leaves only its top showing.
    draw: (p) => `
      <circle cx="80" cy="80" r="48" fill="${p.main}" ${ln()}/>
      <path d="M56,72 Q63,62 70,72 M90,72 Q97,62 104,72" fill="none" ${ln()}/>
      <clipPath id="mouth"><path d="M52,88 H108 A28,28 0 0 1 52,88 Z"/></clipPath>
      <path d="M52,88 H108 A28,28 0 0 1 52,88 Z" fill="${INK}"/>
      <g clip-path="url(#mouth)"><circle cx="80" cy="122" r="16" fill="${hues.coral}"/></g>
      <path d="M52,88 H108 A28,28 0 0 1 52,88 Z" fill="none" ${ln()}/>
      <circle cx="50" cy="90" r="6" fill="${hues.coral}" opacity="0.45"/>
      <circle cx="110" cy="90" r="6" fill="${hues.coral}" opacity="0.45"/>`,
  },
];

/**
 * The viewBox equals the size, so one unit in the body is one pixel of the picture.
 */
function svgDoc(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

function categorySvg(icon: Icon): string {
  const p = pal(icon.hue);
  // Soft rounded square behind every picture ties the set together.
  const bg = `<rect x="6" y="6" width="148" height="148" rx="42" fill="${p.bg}"/>`;
  // The backdrop has to come first, or it would cover the drawing.
  return svgDoc(160, 160, bg + icon.draw(p));
}

// Placeholder for a playlist without its own thumbnail (drawn 130x80).
function thumbnailSvg(): string {
  const a = tint(hues.blue, 0.28);
  const b = tint(hues.sky, 0.4);
  // Three times the 130x80 it is drawn at, so it stays sharp on dense screens. The white badge is
  // centred: 143 + 104 / 2 = 195 and 80 + 80 / 2 = 120.
  return svgDoc(
    390,
    240,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
       <stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
     <rect width="390" height="240" fill="url(#g)"/>
     <path d="M0,200 L90,130 L150,176 L230,110 L390,220 V240 H0 Z" fill="${WHITE}" opacity="0.35"/>
     <circle cx="318" cy="62" r="26" fill="${WHITE}" opacity="0.45"/>
     <rect x="143" y="80" width="104" height="80" rx="26" fill="${WHITE}"/>
     <path d="M182,100 L216,120 L182,140 Z" fill="${hues.blue}" stroke="${hues.blue}" stroke-width="8" stroke-linejoin="round"/>`,
  );
}

// Empty History/Favorites: an open, empty box.
function emptySvg(): string {
  const s = `stroke="${INK}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"`;
  const box = hues.blue;
  // Painted from the body to the flaps: the front sides, the dark opening, the front edge, then
  // the four flaps. Each flap hangs on two neighbouring corners of the opening (52,104, 120,86,
  // 188,104 and 120,122), so moving a corner means changing it in the flaps as well.
  return svgDoc(
    240,
    240,
    `<circle cx="120" cy="126" r="100" fill="${tint(hues.blue, 0.14)}"/>
     <ellipse cx="120" cy="196" rx="70" ry="8" fill="${tint(hues.blue, 0.3)}"/>
     <path d="M52,104 L120,122 L188,104 L188,170 L120,190 L52,170 Z" fill="${tint(box, 0.8)}" ${s}/>
     <path d="M52,104 L120,86 L188,104 L120,122 Z" fill="${shade(box, 0.25)}" ${s}/>
     <path d="M120,122 V190" fill="none" ${s}/>
     <path d="M52,104 L30,130 L98,150 L120,122 Z" fill="${tint(box, 0.6)}" ${s}/>
     <path d="M188,104 L210,130 L142,150 L120,122 Z" fill="${box}" ${s}/>
     <path d="M52,104 L34,78 L102,60 L120,86 Z" fill="${tint(box, 0.45)}" ${s}/>
     <path d="M188,104 L206,78 L138,60 L120,86 Z" fill="${tint(box, 0.6)}" ${s}/>
     <path d="M120,28 V42 M88,38 L94,50 M152,38 L146,50" fill="none" stroke="${hues.yellow}" stroke-width="6" stroke-linecap="round"/>`,
  );
}

// Stand-in for video thumbnails in browser tests: a plain, muted "lesson still".
function fixtureSvg(): string {
  // The colours are written out instead of taken from hues, so a change to the app's palette
  // leaves this fixture alone. The desk is drawn over the figure's lower edge, and the last
  // rectangle dims the whole scene slightly.
  return svgDoc(
    480,
    360,
    `<defs><linearGradient id="wall" x1="0" y1="0" x2="0" y2="1">
       <stop offset="0" stop-color="#d9d4cc"/><stop offset="1" stop-color="#bfb8ad"/></linearGradient></defs>
     <rect width="480" height="360" fill="url(#wall)"/>
     <rect x="40" y="40" width="250" height="150" rx="6" fill="#f2f1ee" stroke="#8a8377" stroke-width="8"/>
     <path d="M70,80 H200 M70,110 H250 M70,140 H170" stroke="#9aa7b8" stroke-width="10" stroke-linecap="round"/>
     <circle cx="360" cy="170" r="44" fill="#6f6a63"/>
     <path d="M280,300 C280,240 320,222 360,222 C400,222 440,240 440,300 Z" fill="#5d6a78"/>
     <rect x="0" y="290" width="480" height="70" fill="#8c7a66"/>
     <rect x="0" y="0" width="480" height="360" fill="#000" opacity="0.06"/>`,
  );
}

// The app's mark: a white speech bubble holding a play button, in the tab bar's blues. Drawn on a
// 1024 canvas, scaled about its centre: the launcher masks an adaptive icon's foreground to the
// middle two thirds, so there the mark stands smaller.
function markSvg(scale: number): string {
  // Transforms apply from right to left: the centre moves to the origin, the mark is scaled there,
  // and it moves back. At 0.62 the bubble's sides go from 212 and 812 to 326 and 698, well inside
  // the middle two thirds, about 171 to 853. Without the two moves, scaling would pull the mark to
  // the top left corner.
  return `<g transform="translate(512 512) scale(${scale}) translate(-512 -512)">
     <rect x="212" y="236" width="600" height="440" rx="120" fill="${WHITE}"/>
     <path d="M352,650 L300,808 L512,668 Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="24" stroke-linejoin="round"/>
     <path d="M446,360 L620,456 L446,552 Z" fill="${colors.lightBlue}" stroke="${colors.lightBlue}" stroke-width="40" stroke-linejoin="round"/>
   </g>`;
}

// Full-bleed: the legacy launcher icon, the web's icons (masked to a circle where a browser wants).
const iconSvg = (size: number): string =>
  svgDoc(
    size,
    size,
    `<svg viewBox="0 0 1024 1024" width="${size}" height="${size}"><rect width="1024" height="1024" fill="${colors.blue}"/>${markSvg(0.8)}</svg>`,
  );

// The browser tab's icon: rounded, the mark filling more of it, as a tab shows it tiny.
const faviconSvg = (): string =>
  svgDoc(
    256,
    256,
    `<svg viewBox="0 0 1024 1024" width="256" height="256"><rect width="1024" height="1024" rx="220" fill="${colors.blue}"/>${markSvg(0.95)}</svg>`,
  );

// The mark alone, on nothing: the adaptive icon's foreground (its background is a colour) and the
// splash screen's picture.
const foregroundSvg = (): string => svgDoc(1024, 1024, markSvg(0.62));

/**
 * Turns one SVG into a PNG file, replacing any earlier one. The pixel size comes from the SVG's
 * own width and height; nothing is resized here.
 */
async function render(file: string, svg: string): Promise<void> {
  // Fixed encoder settings and no metadata keep the bytes stable between runs.
  const png = await sharp(Buffer.from(svg)).png({ compressionLevel: 9, adaptiveFiltering: false }).toBuffer();
  // With recursive set, missing parent folders are made and an existing one is no error.
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, png);
}

/**
 * Renders one picture after the other. A failure stops the run, and the files written up to then
 * stay in place.
 */
async function main(): Promise<void> {
  // Paths start from this script's folder, not the working directory, so the pictures land in the
  // same place wherever the run is started.
  const root = path.join(__dirname, '..', '..');
  const here = path.join(root, 'src', 'assets', 'img');
  for (const icon of icons) await render(path.join(here, `${icon.name}.png`), categorySvg(icon));
  await render(path.join(here, 'thumpnail.png'), thumbnailSvg());
  await render(path.join(here, 'empty.png'), emptySvg());
  await render(path.join(root, 'e2e', 'fixtures', 'thumbnail.png'), fixtureSvg());
  await render(path.join(here, 'icon.png'), iconSvg(1024));
  await render(path.join(here, 'adaptive-icon.png'), foregroundSvg());
  await render(path.join(here, 'splash-icon.png'), foregroundSvg());
  await render(path.join(here, 'favicon.png'), faviconSvg());
  const publicDir = path.join(root, 'public');
  // One list feeds both the PNG files and the manifest's icon entries, so the manifest can't name
  // a size that isn't rendered.
  const webIconSizes = [192, 512];
  for (const size of webIconSizes) await render(path.join(publicDir, `icon-${size}.png`), iconSvg(size));
  // writeFileSync makes no folders: this relies on the icons rendered just above having created
  // public.
  writeFileSync(path.join(publicDir, 'manifest.json'), `${JSON.stringify(webManifest(webIconSizes), null, 2)}\n`);
}

// What a browser installs the web app by: its name, colours and icons.
const webManifest = (iconSizes: number[]) => ({
  name: 'Quillora',
  short_name: 'Quillora',
  start_url: '/',
  display: 'standalone',
  background_color: colors.blue,
  theme_color: colors.blue,
  icons: iconSizes.map((size) => ({
    src: `/icon-${size}.png`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose: 'any maskable',
  })),
});

// Any rejection from a render or a write ends up here, and exit code 1 makes the npm script fail
// visibly.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
