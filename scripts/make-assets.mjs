// Draws the app's pictures and the stand-in server's demo photos as SVG and
// renders them with rsvg-convert (PNG), ImageMagick (JPEG, GIF) and, when
// present, pngquant. Not part of the build; run it by hand after changing a
// design:  node scripts/make-assets.mjs
// Needs: apt-get install -y librsvg2-bin imagemagick pngquant
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, one level above its folder, so the output paths below
 * don't depend on the directory node was started from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * png() and gif() join their file names onto this folder, while jpg() takes a full path because
 * its pictures go to two different folders.
 */
const ICONS = join(root, 'public/images/icons');
const PHOTOS = join(root, 'dev-server/photos');
/**
 * Receives a single picture, the night version of the gate.
 */
const TEST_FILES = join(root, 'e2e/files');
/**
 * Prefers the absolute path; otherwise the bare name is left for the PATH lookup that execFileSync
 * does when the command is first run.
 */
const CONVERT = existsSync('/usr/bin/convert') ? '/usr/bin/convert' : 'convert';
/**
 * Scratch folder for the intermediate SVG and PNG files. It is created as soon as the script
 * loads, because svgToPng writes into it, and removed by the last step.
 */
const tmp = mkdtempSync(join(tmpdir(), 'assets-'));

/**
 * Shared palette. The values are spliced straight into SVG attributes, so a change here recolours
 * icons, tiles, illustrations and demo photos together on the next run.
 */
const C = {
  blue: '#3085B5', darkBlue: '#1F5F86', teal: '#66B2AC', gold: '#DDA466',
  red: '#C66767', purple: '#9F8FAA', green: '#52A182',
  splash: '#f9f9f9', offline: '#eeeeee', white: '#ffffff', ink: '#2c3e50',
};
/**
 * A ready-made run of attributes to splice into a text tag, not a font name. The families are
 * tried in order, so the look of the lettering depends on which fonts are installed on the machine
 * that runs the script.
 */
const FONT = "font-family=\"URW Gothic, DejaVu Sans, sans-serif\" font-weight=\"600\"";

// ---------- rendering ----------

let seq = 0;
/**
 * Writes the SVG to a numbered scratch file, rasterises it to exactly w by h pixels and returns
 * the PNG's path. The counter gives each call its own base name (f0, f1 and so on), which matters
 * for animations: their frames must all still exist when they are joined. The call blocks until
 * the converter ends and throws if it fails, so the returned file is complete.
 */
function svgToPng(svg, w, h) {
  const base = join(tmp, `f${seq++}`);
  writeFileSync(`${base}.svg`, svg);
  execFileSync('rsvg-convert', ['-w', String(w), '-h', String(h), '-o', `${base}.png`, `${base}.svg`]);
  return `${base}.png`;
}

/**
 * The viewBox matches the pixel size, so coordinates in a body are plain output pixels when it is
 * rendered at the same w and h. Ids such as "c" or "sky" only have to be unique within one
 * document, which is why several pictures can reuse them.
 */
function doc(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

// `quantize: false` keeps a large smooth gradient free of bands; it stays
// small as long as the gradient is vertical (every row one colour).
function png(name, w, h, body, defs, { quantize = true } = {}) {
  // File names may contain spaces, as "D. VISITAS.png" does: execFileSync passes arguments
  // directly, without a shell, so nothing needs quoting.
  const out = join(ICONS, name);
  const src = svgToPng(doc(w, h, body, defs), w, h);
  try {
    // The throw serves as a jump into the catch block, so pictures that must keep full colour
    // share the code path used when pngquant gives no result.
    if (!quantize) throw new Error('keep full colour');
    // pngquant reduces the picture to a palette. It exits with an error when it can't reach the
    // lower quality bound of 70, and execFileSync also throws when the program isn't installed;
    // both cases end in the fallback below. The --force option lets it overwrite the picture from
    // an earlier run.
    execFileSync('pngquant', ['--force', '--quality', '70-95', '--output', out, src]);
  } catch {
    // Lossless route: drops metadata and uses the highest compression level, leaving the colours
    // as rendered. An error here is not caught and stops the script.
    execFileSync(CONVERT, [src, '-strip', '-define', 'png:compression-level=9', out]);
  }
}

/**
 * Renders through a PNG first, then flattens it onto white, because JPEG has no transparency and
 * unpainted areas need a defined colour. The quality default of 82 applies wherever callers leave
 * the argument out.
 */
function jpg(out, w, h, body, defs, quality = 82) {
  const src = svgToPng(doc(w, h, body, defs), w, h);
  execFileSync(CONVERT, [src, '-background', 'white', '-flatten', '-strip', '-quality', String(quality), out]);
}

/**
 * Rasterises the frames one by one, in array order, then joins them into one animation that loops
 * forever (-loop 0). The delay is in hundredths of a second per frame and must come before the
 * file names, since ImageMagick applies it to the images it reads afterwards. Dithering is off so
 * flat areas stay even, and the Optimize step stores only what changes between frames.
 */
function gif(name, w, h, frames, delay) {
  const files = frames.map(({ body, defs }) => svgToPng(doc(w, h, body, defs), w, h));
  execFileSync(CONVERT, ['-delay', String(delay), '-loop', '0', ...files, '+dither', '-colors', '64', '-layers', 'Optimize', join(ICONS, name)]);
}

// ---------- glyphs (100 x 100 box) ----------
// A glyph is a list of layers; each layer is drawn in one colour and its
// `cut` shapes become holes, so glyphs work on any background.

let maskSeq = 0;
/**
 * Places a 100-unit glyph with its top left corner at (x, y), scaled to size pixels: size 110
 * gives a factor of 1.1. Colour, zero stroke width and round joins are set on the outer group and
 * inherited, so a shape gets an outline only if it names its own stroke-width.
 */
function glyph(layers, color, x, y, size) {
  const s = size / 100;
  let defs = '';
  let body = '';
  for (const { shape, cut } of layers) {
    if (cut) {
      // The counter runs across the whole script, so two glyphs, or two layers of one glyph, never
      // share a mask id within a picture.
      const id = `m${maskSeq++}`;
      // White keeps and black hides, so the cut shapes punch holes through this layer only; a
      // later layer can still paint inside the hole, as the clipboard's clip does. The mask area
      // runs from -20 to 120 so that outlines reaching past the 100-unit box are not clipped.
      // Being nested in the glyph's group, the cuts also inherit its zero stroke width and round
      // caps.
      defs += `<mask id="${id}" maskUnits="userSpaceOnUse" x="-20" y="-20" width="140" height="140"><rect x="-20" y="-20" width="140" height="140" fill="#fff"/><g fill="#000" stroke="#000">${cut}</g></mask>`;
      body += `<g mask="url(#${id})">${shape}</g>`;
    } else body += shape;
  }
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="${color}" stroke="${color}" stroke-width="0" stroke-linecap="round" stroke-linejoin="round"><defs>${defs}</defs>${body}</g>`;
}

/**
 * Has no colour of its own: it takes the stroke of the surrounding group. That is the glyph's
 * colour when used in a shape and black when used in a cut, where the line then becomes a slot.
 */
const line = (d, w) => `<path d="${d}" fill="none" stroke-width="${w}"/>`;
/**
 * Spans 6 to 94 across and 2 to 118 down, so it is taller than the glyph box. Code that places it
 * by height therefore divides by 120, not 100.
 */
const SHIELD = 'M50 2 L94 16 V52 C94 84 74 104 50 118 C26 104 6 84 6 52 V16 Z';
/**
 * Builds a five-pointed star from ten points, 36 degrees apart, starting straight up. Even points
 * lie on radius r and odd ones at 0.45 r. For star(50, 55, 22) the first point is 50.0,33.0 and
 * the second, on radius 9.9, is 55.8,47.0.
 */
const star = (cx, cy, r) => {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${pts.join(' ')}"/>`;
};

/**
 * Evaluated once, when the script reaches it, so line() and star() have to be defined above.
 * Layers are painted in list order, and the order matters where a later one fills a gap cut by an
 * earlier one: the truck's wheels sit inside larger holes, which leaves a ring of background
 * around them.
 */
const G = {
  home: [{
    shape: `<path d="M50 12 L92 50 H80 V88 H20 V50 H8 Z" stroke-width="6"/>`,
    cut: `<rect x="42" y="62" width="16" height="30" rx="3"/>`,
  }],
  bell: [{
    shape: `<path d="M50 8 C53 8 55 10 55 13 V16 C68 19 76 30 76 46 V62 L85 72 V78 H15 V72 L24 62 V46 C24 30 32 19 45 16 V13 C45 10 47 8 50 8 Z" stroke-width="3"/><path d="M40 84 H60 C60 90 55 94 50 94 C45 94 40 90 40 84 Z"/>`,
  }],
  siren: [{
    shape: `<path d="M28 70 V52 C28 39 38 30 50 30 C62 30 72 39 72 52 V70 Z"/><rect x="18" y="72" width="64" height="16" rx="5"/>` +
      line('M50 6 V18 M18 16 L26 24 M82 16 L74 24 M6 44 H16 M94 44 H84', 7),
    cut: line('M40 62 V52 C40 46 44 42 50 42', 6),
  }],
  clipboard: [
    {
      shape: `<rect x="18" y="14" width="64" height="80" rx="9"/>`,
      cut: `<rect x="31" y="3" width="38" height="27" rx="8"/>` + line('M32 48 H68 M32 62 H68 M32 76 H54', 6),
    },
    { shape: `<rect x="35" y="7" width="30" height="19" rx="5"/>`, cut: `<circle cx="50" cy="14" r="3.5"/>` },
  ],
  pin: [{
    shape: `<path d="M50 94 C50 94 18 62 18 40 C18 22 32 8 50 8 C68 8 82 22 82 40 C82 62 50 94 50 94 Z"/>`,
    cut: `<circle cx="50" cy="40" r="13"/>`,
  }],
  power: [{ shape: line('M31.6 28.8 A32 32 0 1 0 68.4 28.8', 10) + line('M50 10 V48', 10) }],
  shiftChange: [{
    shape: line('M50 20 A32 32 0 1 1 22.3 36', 9) + `<polygon points="30,24 12,29 26,43"/>` + line('M50 36 V53 L62 61', 8),
  }],
  badge: [
    {
      shape: `<rect x="12" y="24" width="76" height="58" rx="9"/>`,
      cut: `<rect x="38" y="14" width="24" height="20" rx="5"/><circle cx="34" cy="48" r="9"/><path d="M20 74 C20 62 48 62 48 74 Z"/>` +
        line('M58 46 H78 M58 58 H78 M58 70 H70', 6),
    },
    { shape: `<rect x="42" y="12" width="16" height="18" rx="4"/>` },
  ],
  warning: [{
    shape: `<path d="M50 12 L90 84 H10 Z" stroke-width="10"/>`,
    cut: `<rect x="45" y="36" width="10" height="28" rx="5"/><circle cx="50" cy="74" r="6"/>`,
  }],
  supervisor: [{
    shape: `<circle cx="50" cy="47" r="15"/><path d="M31 33 C31 15 69 15 69 33 Z"/><rect x="26" y="30" width="48" height="7" rx="3.5"/>` +
      `<path d="M18 94 C18 74 33 66 50 66 C67 66 82 74 82 94 Z"/>`,
    cut: `<rect x="28" y="37" width="44" height="3"/>` + star(64, 80, 8),
  }],
  truck: [
    {
      shape: `<rect x="6" y="28" width="58" height="44" rx="6"/><path d="M66 40 H80 L94 56 V72 H66 Z" stroke-width="4"/>`,
      cut: `<circle cx="28" cy="75" r="14"/><circle cx="78" cy="75" r="14"/><path d="M71 46 H78 L87 56 H71 Z"/>` +
        `<path d="M35 36 L47 40 V50 C47 58 41 62 35 65 C29 62 23 58 23 50 V40 Z"/>`,
    },
    { shape: `<circle cx="28" cy="75" r="10"/><circle cx="78" cy="75" r="10"/>`, cut: `<circle cx="28" cy="75" r="3.5"/><circle cx="78" cy="75" r="3.5"/>` },
  ],
  camera: [
    {
      shape: `<rect x="8" y="28" width="84" height="60" rx="11"/><rect x="33" y="17" width="34" height="18" rx="6"/>`,
      cut: `<circle cx="50" cy="58" r="20"/><rect x="74" y="37" width="9" height="7" rx="2"/>`,
    },
    { shape: `<circle cx="50" cy="58" r="12"/>` },
  ],
  userPass: [
    { shape: `<circle cx="50" cy="26" r="15"/><path d="M24 64 C24 50 36 44 50 44 C64 44 76 50 76 64 Z"/>` },
    {
      shape: `<rect x="10" y="70" width="80" height="24" rx="7"/>`,
      cut: [26, 42, 58, 74].map((x) => `<circle cx="${x}" cy="82" r="4.5"/>`).join(''),
    },
  ],
  picture: [
    { shape: `<rect x="8" y="16" width="84" height="68" rx="9"/>`, cut: `<rect x="17" y="25" width="66" height="50" rx="4"/>` },
    { shape: `<path d="M21 71 L41 46 L53 60 L62 51 L79 71 Z" stroke-width="3"/><circle cx="66" cy="37" r="7"/>` },
  ],
};

// The logo shield: blue outside, teal inside, white star.
function shield(x, y, h, { outer = C.blue, inner = C.teal, mark = C.white } = {}) {
  // h is the full height of a 120-unit box, and the width follows as h * 100 / 120: a height of
  // 108 gives a scale of 0.9 and a box 90 wide. The inner shield is shrunk to 0.7 and shifted by
  // 15, which keeps it centred at x = 50 (50 * 0.7 + 15); its middle falls at y = 55, where the
  // star is placed.
  const s = h / 120;
  return `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<path d="${SHIELD}" fill="${outer}"/>` +
    `<path d="${SHIELD}" fill="${inner}" transform="translate(15 13) scale(0.7)"/>` +
    `<g fill="${mark}">${star(50, 55, 22)}</g></g>`;
}

// ---------- icons ----------

mkdirSync(ICONS, { recursive: true });
// The folders must exist before the first picture is written, because the image tools don't create
// them. The recursive option also makes an existing folder acceptable, so the script can be run
// again.
mkdirSync(PHOTOS, { recursive: true });
mkdirSync(TEST_FILES, { recursive: true });

// Logo for the top bars and the login pages.
png('bg2.png', 400, 120,
  shield(10, 6, 108) +
  `<text x="112" y="72" ${FONT} font-size="56" letter-spacing="2" fill="${C.blue}">GUARDIA</text>` +
  `<rect x="114" y="84" width="274" height="4" rx="2" fill="${C.gold}"/>` +
  `<text x="114" y="111" ${FONT} font-size="17" letter-spacing="5.2" fill="${C.teal}">SEGURIDAD PRIVADA</text>`);

// White icons for the blue circles of the bottom bar; the red one sits in a red ring.
png('icono_home.png', 128, 128, glyph(G.home, C.white, 14, 12, 100));
png('icono_notificacion.png', 128, 128, glyph(G.bell, C.white, 14, 14, 100));
png('D_sos.png', 128, 128, glyph(G.siren, C.red, 14, 12, 100));

// Round coloured icons for the home menu and the reports menu rows.
function entryIcon(name, g, color) {
  // A faint halo of radius 124 surrounds a solid disc of radius 106. The glyph is 110 wide and
  // starts at 73, so its box is centred on the disc: 73 + 55 = 128.
  png(name, 256, 256,
    `<circle cx="128" cy="128" r="124" fill="${color}" opacity="0.22"/>` +
    `<circle cx="128" cy="128" r="106" fill="${color}"/>` + glyph(g, C.white, 73, 73, 110));
}
entryIcon('icono_reporte.png', G.clipboard, C.teal);
entryIcon('icono_rondas.png', G.pin, C.gold);
entryIcon('R. TURNO.png', G.shiftChange, C.gold);
entryIcon('D. VISITAS.png', G.badge, C.teal);
entryIcon('D. INCIDENCIAS-1.png', G.warning, C.red);
entryIcon('R. Supervisor.png', G.supervisor, C.purple);
entryIcon('R. CUSTODIAS.png', G.truck, C.green);

// Side menu: tall blue panel and white tile icons.
png('DESPEGABLE MENU.png', 600, 1200,
  `<rect width="600" height="1200" fill="url(#g)"/>` +
  `<circle cx="560" cy="80" r="260" fill="#fff" opacity="0.06"/>` +
  `<circle cx="40" cy="1150" r="320" fill="#fff" opacity="0.05"/>` +
  `<path d="M0 760 C200 700 400 860 600 780 V1200 H0 Z" fill="${C.teal}" opacity="0.18"/>`,
  `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.blue}"/><stop offset="1" stop-color="${C.darkBlue}"/></linearGradient>`,
  { quantize: false });
png('D. REPORTES.png', 128, 128, glyph(G.clipboard, C.white, 14, 14, 100));
png('D. RONDAS.png', 128, 128, glyph(G.pin, C.white, 14, 14, 100));
png('D. SOS.png', 128, 128, glyph(G.siren, C.white, 14, 12, 100));
png('D. OFF.png', 128, 128, glyph(G.power, C.white, 14, 14, 100));

// Landing page tiles.
function tile(name, color, g, label) {
  // The 124-pixel glyph starts at (88, 60), which puts its centre at (150, 122), the centre of the
  // pale circle behind it. The label is inserted into the SVG as it stands, so characters such as
  // & or < would have to be passed already escaped.
  png(name, 300, 300,
    `<rect x="6" y="6" width="288" height="288" rx="40" fill="${color}"/>` +
    `<circle cx="150" cy="122" r="86" fill="#fff" opacity="0.14"/>` +
    glyph(g, C.white, 88, 60, 124) +
    `<text x="150" y="262" text-anchor="middle" ${FONT} font-size="34" letter-spacing="2" fill="#fff">${label}</text>`);
}
tile('useAndpass.png', C.blue, G.userPass, 'INGRESAR');
tile('sos.png', C.red, G.siren, 'SOS');

// Login illustration: a guarded building with its barrier.
const building = (x, y, w, h, color, win) => {
  // Draws the wall, then a grid of 16 by 18 windows, 28 apart across and 30 apart down. Columns
  // stop where a window would come within 10 pixels of the right edge, and rows stop short of the
  // bottom. building(40, 170, 110, 180) gets columns at 54, 82 and 110 and rows from 188 to 308,
  // so 15 windows.
  let s = `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${color}"/>`;
  for (let yy = y + 18; yy < y + h - 30; yy += 30)
    for (let xx = x + 14; xx + 16 <= x + w - 10; xx += 28) s += `<rect x="${xx}" y="${yy}" width="16" height="18" rx="2" fill="${win}"/>`;
  return s;
};
/**
 * y is the top of the trunk. The crown's centre lies 0.4 r above it, so the crown, painted second,
 * covers the upper part of the trunk and no gap shows.
 */
const tree = (x, y, r) => `<rect x="${x - 4}" y="${y}" width="8" height="${r + 6}" fill="#6d5a49"/><circle cx="${x}" cy="${y - r * 0.4}" r="${r}" fill="${C.green}"/>`;
// Later shapes cover earlier ones, so the order is depth: sky, pale far buildings, nearer blue
// ones, ground, trees, booth, and the shield on top. The barrier is four 24-pixel pieces from x =
// 692 to 788, red for even i and white for odd.
png('login1.png', 800, 400,
  `<rect width="800" height="400" fill="url(#sky)"/>` +
  `<circle cx="660" cy="80" r="40" fill="${C.gold}" opacity="0.55"/>` +
  building(40, 170, 110, 180, '#cfe2ee', '#eaf3f9') + building(560, 150, 120, 200, '#cfe2ee', '#eaf3f9') +
  building(170, 90, 170, 260, C.blue, '#8fc0dc') + building(340, 130, 150, 220, '#5b9dc4', '#b9d9ec') +
  `<rect x="0" y="340" width="800" height="60" fill="#dfe6ea"/><rect x="0" y="336" width="800" height="8" fill="#c4d0d6"/>` +
  tree(520, 300, 26) + tree(160, 310, 20) + tree(20, 310, 18) +
  // guard booth and barrier
  `<rect x="600" y="262" width="70" height="78" rx="4" fill="${C.teal}"/><rect x="592" y="252" width="86" height="14" rx="4" fill="#4e948e"/>` +
  `<rect x="612" y="278" width="46" height="28" rx="3" fill="#e8f5f3"/>` +
  `<rect x="680" y="300" width="12" height="40" fill="#7b8a92"/>` +
  [0, 1, 2, 3].map((i) => `<rect x="${692 + i * 24}" y="300" width="24" height="10" fill="${i % 2 ? '#fff' : C.red}"/>`).join('') +
  shield(400, 150, 170, { outer: C.darkBlue, inner: C.teal }),
  `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e4f0f8"/><stop offset="1" stop-color="#ffffff"/></linearGradient>`);

// Soft backdrop for the login form panel.
png('margen.png', 600, 900,
  `<rect x="4" y="4" width="592" height="892" rx="36" fill="url(#p)" stroke="#d3e4ef" stroke-width="4"/>` +
  `<clipPath id="c"><rect x="4" y="4" width="592" height="892" rx="36"/></clipPath>` +
  `<g clip-path="url(#c)"><circle cx="600" cy="0" r="180" fill="${C.teal}" opacity="0.10"/><circle cx="0" cy="900" r="220" fill="${C.blue}" opacity="0.07"/></g>`,
  `<linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#edf4f9"/></linearGradient>`);

// Home carousel banner.
png('fondo_home.png', 800, 450,
  `<rect width="800" height="450" rx="28" fill="url(#h)"/>` +
  `<clipPath id="c"><rect width="800" height="450" rx="28"/></clipPath><g clip-path="url(#c)">` +
  `<circle cx="640" cy="220" r="230" fill="#fff" opacity="0.08"/><circle cx="640" cy="220" r="160" fill="#fff" opacity="0.08"/>` +
  `<path d="M0 370 C220 320 420 430 800 360 V450 H0 Z" fill="${C.teal}" opacity="0.35"/></g>` +
  shield(545, 90, 250, { outer: '#fff', inner: C.teal, mark: '#fff' }) +
  `<text x="60" y="170" ${FONT} font-size="54" fill="#fff">Seguridad</text>` +
  `<text x="60" y="232" ${FONT} font-size="54" fill="#fff">en cada turno</text>` +
  `<rect x="62" y="262" width="120" height="8" rx="4" fill="${C.gold}"/>` +
  `<text x="62" y="318" ${FONT} font-size="24" letter-spacing="1" fill="#e3f0f7">Reportes, rondas y visitas</text>`,
  `<linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.blue}"/><stop offset="1" stop-color="${C.darkBlue}"/></linearGradient>`);

// Empty photo slot and the missing-picture placeholder.
png('camaraIcono.png', 256, 256,
  `<rect x="6" y="6" width="244" height="244" rx="30" fill="#eaf3f9" stroke="${C.blue}" stroke-width="5" stroke-dasharray="18 12"/>` +
  glyph(G.camera, C.blue, 58, 50, 140) +
  `<circle cx="190" cy="188" r="30" fill="${C.teal}"/><path d="M190 172 V204 M174 188 H206" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`);
png('imagen_defecto.png', 800, 450,
  `<rect width="800" height="450" fill="#eceff1"/>` + glyph(G.picture, '#b0bec5', 300, 70, 200) +
  `<text x="400" y="360" text-anchor="middle" ${FONT} font-size="36" fill="#90a4ae">Sin imagen</text>`);

// ---------- animations ----------

// Splash / loading: a pulsing shield with a ripple, on the splash colour.
const N = 20;
// t runs from 0 to 0.95 and never reaches 1, because t = 1 would repeat the first frame's pulse
// and make the loop stutter. Twenty frames of 6 hundredths make a cycle of 1.2 seconds.
gif('cargando-Tarvo-2.gif', 300, 300, Array.from({ length: N }, (_, i) => {
  const t = i / N;
  // One full sine wave per cycle, so the shield's height swings between 141 and 159 pixels and
  // returns smoothly to 150 where the loop restarts.
  const pulse = 1 + 0.06 * Math.sin(t * 2 * Math.PI);
  const h = 150 * pulse;
  // The ripple grows from radius 60 to 136 while its opacity falls from 0.7 to 0.035, so it has
  // almost vanished when it jumps back to the start.
  const ring = 60 + 80 * t;
  const dots = [0, 1, 2].map((k) => {
    // Splits the cycle into thirds, one per dot. With 20 frames the dots are lit for 7, 7 and 6
    // frames: frame 6 gives floor(0.9) = 0 and frame 7 gives floor(1.05) = 1.
    const on = Math.floor(t * 3) === k;
    return `<circle cx="${126 + k * 24}" cy="262" r="${on ? 8 : 6}" fill="${on ? C.blue : '#c9dbe7'}"/>`;
  }).join('');
  // The shield is positioned by its top left corner, so the corner is recomputed from h to keep
  // the box centred on (150, 132) while it pulses. Half its width is h * 100 / 240; at h = 150 the
  // corner is (87.5, 57).
  return {
    body: `<rect width="300" height="300" fill="${C.splash}"/>` +
      `<circle cx="150" cy="132" r="${ring}" fill="none" stroke="${C.teal}" stroke-width="6" opacity="${(1 - t) * 0.7}"/>` +
      shield(150 - (h * 100) / 240, 132 - h / 2, h) + dots,
  };
}), 6);

// Offline: the wifi arcs try to light up one by one, then a red cross shows.
const arc = (r) => {
  // Converts degrees to a point around (50, 78), the centre of the wifi dot. SVG's y axis points
  // down, so -135 to -45 degrees is the quarter circle above the dot. For r = 20 the arc runs from
  // 35.9,63.9 to 64.1,63.9, and the sweep flag of 1 takes it over the top.
  const a = (deg) => [50 + r * Math.cos((deg * Math.PI) / 180), 78 + r * Math.sin((deg * Math.PI) / 180)];
  const [x1, y1] = a(-135), [x2, y2] = a(-45);
  return `M${x1.toFixed(1)} ${y1.toFixed(1)} A${r} ${r} 0 0 1 ${x2.toFixed(1)} ${y2.toFixed(1)}`;
};
/**
 * lit counts the blue parts from the bottom up: the dot is part 0 and the arcs are parts 1 to 3,
 * hence col(k + 1). With lit = 2 the dot and the smallest arc are blue; 0 leaves the symbol grey
 * and 4 lights it fully.
 */
const wifi = (lit) => {
  const col = (k) => (k < lit ? C.blue : '#c4ccd1');
  return `<circle cx="50" cy="78" r="7" fill="${col(0)}"/>` +
    [20, 36, 52].map((r, k) => `<path d="${arc(r)}" fill="none" stroke="${col(k + 1)}" stroke-width="9" stroke-linecap="round"/>`).join('');
};
const offFrames = [];
// Five steps, from fully grey (0) to fully lit (4).
for (let lit = 0; lit <= 4; lit++) offFrames.push(lit);
for (let k = 0; k < 7; k++) offFrames.push('x');
// An 'x' frame draws the symbol with nothing lit and lays the red cross over its lower right; a
// numeric frame passes straight through as the lit count.
gif('sin-conexion.gif', 600, 300, offFrames.map((f) => ({
  body: `<rect width="600" height="300" fill="${C.offline}"/>` +
    `<ellipse cx="300" cy="262" rx="150" ry="12" fill="#dde2e5"/>` +
    `<g transform="translate(190 10) scale(2.2)">${wifi(f === 'x' ? 0 : f)}</g>` +
    (f === 'x'
      ? `<circle cx="390" cy="196" r="42" fill="${C.red}"/><path d="M374 180 L406 212 M406 180 L374 212" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`
      : ''),
})), 25);

// ---------- demo photos (flat scenes, JPEG) ----------

const sky = `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9fcbe6"/><stop offset="1" stop-color="#e3f1f9"/></linearGradient>`;

/**
 * Shapes are stacked from back to front: shoulders, collar, neck, head, then cap or hair, and the
 * face last. A cap replaces the hair entirely and also adds a gold shield to the cap and the
 * chest, so hair is needed only when cap is absent.
 */
function avatar(out, { bg, skin, hair, shirt, cap }) {
  jpg(out, 256, 256,
    `<rect width="256" height="256" fill="${bg}"/>` +
    `<path d="M38 256 C38 196 80 172 128 172 C176 172 218 196 218 256 Z" fill="${shirt}"/>` +
    `<path d="M108 172 L128 204 L148 172 Z" fill="#fff"/>` +
    `<rect x="112" y="140" width="32" height="40" fill="${skin}"/>` +
    `<ellipse cx="128" cy="112" rx="46" ry="52" fill="${skin}"/>` +
    (cap
      ? `<path d="M80 98 C80 50 176 50 176 98 Z" fill="${cap}"/><rect x="74" y="92" width="108" height="14" rx="7" fill="#163d57"/>` +
        `<g fill="${C.gold}" transform="translate(116 62) scale(0.24)"><path d="${SHIELD}"/></g>`
      : `<path d="M78 118 C68 48 188 48 178 118 C174 100 166 90 156 84 C134 94 106 92 94 84 C86 92 80 104 78 118 Z" fill="${hair}"/>`) +
    `<circle cx="110" cy="118" r="5" fill="#33312f"/><circle cx="146" cy="118" r="5" fill="#33312f"/>` +
    `<path d="M112 142 C120 150 136 150 144 142" fill="none" stroke="#8a4b3c" stroke-width="4" stroke-linecap="round"/>` +
    (cap ? `<g transform="translate(160 206) scale(0.2)"><path d="${SHIELD}" fill="${C.gold}"/></g>` : ''));
}
// No hair colour is passed, since the cap branch never reads it.
avatar(join(PHOTOS, 'avatar-guardia.jpg'), { bg: '#d7ebf5', skin: '#e0ac86', shirt: C.blue, cap: C.darkBlue });
avatar(join(PHOTOS, 'avatar-supervisor.jpg'), { bg: '#e7e1ec', skin: '#c98f6b', hair: '#3b2a20', shirt: C.purple });

// Gate with guard booth.
const gate = (night) =>
  `<rect width="640" height="480" fill="${night ? '#23344a' : 'url(#sky)'}"/>` +
  (night ? `<circle cx="540" cy="80" r="30" fill="#f3ecd0"/>` : `<circle cx="540" cy="80" r="36" fill="#f7e3b5"/>`) +
  `<rect x="0" y="360" width="640" height="120" fill="${night ? '#3d4650' : '#b9c2c8'}"/>` +
  `<rect x="0" y="220" width="180" height="140" fill="${night ? '#6b6155' : '#d9c8b0'}"/><rect x="460" y="220" width="180" height="140" fill="${night ? '#6b6155' : '#d9c8b0'}"/>` +
  `<rect x="170" y="190" width="30" height="170" fill="${night ? '#55585c' : '#8e969b'}"/><rect x="440" y="190" width="30" height="170" fill="${night ? '#55585c' : '#8e969b'}"/>` +
  Array.from({ length: 13 }, (_, i) => `<rect x="${206 + i * 18}" y="230" width="6" height="130" fill="${night ? '#1b1f24' : '#4a5259'}"/>`).join('') +
  `<rect x="200" y="236" width="240" height="8" fill="${night ? '#1b1f24' : '#4a5259'}"/><rect x="200" y="330" width="240" height="8" fill="${night ? '#1b1f24' : '#4a5259'}"/>` +
  `<rect x="500" y="250" width="100" height="110" fill="${C.teal}"/><rect x="490" y="238" width="120" height="16" fill="#4e948e"/>` +
  `<rect x="515" y="270" width="70" height="40" fill="${night ? '#f5e6a8' : '#e8f5f3'}"/>`;
// The day scene fills its background with url(#sky), so the gradient has to be passed as defs.
jpg(join(PHOTOS, 'foto1.jpg'), 640, 480, gate(false), sky);
// The night scene uses a flat background colour and refers to no gradient, so it goes without
// defs.
jpg(join(TEST_FILES, 'photo.jpg'), 640, 480, gate(true));

// Patrol car on a street.
jpg(join(PHOTOS, 'foto2.jpg'), 640, 480,
  `<rect width="640" height="480" fill="url(#sky)"/>` +
  building(20, 120, 150, 220, '#d6dde2', '#f1f5f8') + building(190, 160, 130, 180, '#c4cfd6', '#eef3f6') + building(470, 100, 150, 240, '#d6dde2', '#f1f5f8') +
  `<rect x="0" y="340" width="640" height="140" fill="#6f7a82"/>` +
  Array.from({ length: 6 }, (_, i) => `<rect x="${i * 120 + 20}" y="430" width="70" height="8" fill="#e8e8e8"/>`).join('') +
  `<path d="M120 380 V330 C120 320 128 316 138 314 L210 306 L260 262 C266 256 274 254 282 254 H420 C430 254 438 258 444 266 L474 306 L516 314 C526 316 532 322 532 332 V380 Z" fill="#fff"/>` +
  `<path d="M272 270 H340 V306 H236 Z M352 270 H424 L448 306 H352 Z" fill="#9cc3dc"/>` +
  `<rect x="120" y="330" width="412" height="18" fill="${C.blue}"/>` +
  `<text x="326" y="344" text-anchor="middle" ${FONT} font-size="15" fill="#fff">SEGURIDAD</text>` +
  `<rect x="300" y="240" width="34" height="14" rx="3" fill="${C.red}"/><rect x="334" y="240" width="34" height="14" rx="3" fill="${C.blue}"/>` +
  `<circle cx="210" cy="382" r="34" fill="#22282d"/><circle cx="210" cy="382" r="14" fill="#9aa3a9"/>` +
  `<circle cx="450" cy="382" r="34" fill="#22282d"/><circle cx="450" cy="382" r="14" fill="#9aa3a9"/>`, sky);

// Corridor in perspective.
jpg(join(PHOTOS, 'foto3.jpg'), 640, 480,
  `<rect width="640" height="480" fill="#e9e4dc"/>` +
  `<path d="M0 0 H640 L400 170 H240 Z" fill="#f4f1ec"/>` +
  `<path d="M0 480 H640 L400 300 H240 Z" fill="#b9ada0"/>` +
  `<path d="M0 0 L240 170 V300 L0 480 Z" fill="#d8d0c4"/><path d="M640 0 L400 170 V300 L640 480 Z" fill="#cfc6b8"/>` +
  `<rect x="240" y="170" width="160" height="130" fill="#c7d9e4"/><rect x="300" y="210" width="40" height="90" fill="${C.blue}"/>` +
  `<path d="M60 112 L140 142 V360 L60 394 Z M170 160 L206 174 V310 L170 330 Z" fill="#8b6f55"/>` +
  `<path d="M580 112 L500 142 V360 L580 394 Z M470 160 L434 174 V310 L470 330 Z" fill="#8b6f55"/>` +
  `<path d="M250 40 H390 L378 52 H262 Z M282 110 H358 L352 118 H288 Z" fill="#fffbe8"/>` +
  `<rect x="262" y="300" width="116" height="6" fill="#a49788"/>`);

// Parking lot.
const car = (x, y, color) =>
  `<rect x="${x}" y="${y}" width="80" height="130" rx="18" fill="${color}"/>` +
  `<rect x="${x + 10}" y="${y + 26}" width="60" height="26" rx="6" fill="#2f3d48"/><rect x="${x + 10}" y="${y + 88}" width="60" height="20" rx="6" fill="#2f3d48"/>`;
// The seven bay markings are 96 pixels apart and repeat in an upper and a lower row, with the
// dashed lane between them at y = 226 to 254. Cars are painted last, over the markings, and x and
// y give a car's top left corner.
jpg(join(PHOTOS, 'foto4.jpg'), 640, 480,
  `<rect width="640" height="480" fill="#5f676d"/>` +
  Array.from({ length: 7 }, (_, i) => `<rect x="${30 + i * 96}" y="40" width="6" height="170" fill="#f2f2f2"/><rect x="${30 + i * 96}" y="270" width="6" height="170" fill="#f2f2f2"/>`).join('') +
  `<rect x="0" y="226" width="640" height="28" fill="#545b60"/>` +
  Array.from({ length: 8 }, (_, i) => `<rect x="${i * 84 + 10}" y="237" width="44" height="6" fill="${C.gold}"/>`).join('') +
  car(54, 60, C.red) + car(246, 60, '#f0f0f0') + car(342, 60, C.teal) + car(150, 290, C.blue) + car(438, 290, '#3b3f44'));

// Picture attached to a demo notification.
jpg(join(PHOTOS, 'notificacion.jpg'), 640, 360,
  `<rect width="640" height="360" fill="url(#n)"/>` +
  `<circle cx="170" cy="180" r="110" fill="#fff" opacity="0.12"/>` +
  glyph(G.bell, '#fff', 100, 105, 140) +
  `<text x="300" y="170" ${FONT} font-size="48" fill="#fff">Aviso</text>` +
  `<text x="302" y="216" ${FONT} font-size="24" fill="#e3f0f7">Nueva consigna de turno</text>` +
  `<rect x="302" y="236" width="90" height="6" rx="3" fill="${C.gold}"/>`,
  `<linearGradient id="n" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.blue}"/><stop offset="1" stop-color="${C.darkBlue}"/></linearGradient>`);

// Can only run after the last picture, because the converters read their input from this folder.
// As the calls above are synchronous, none is still running here.
rmSync(tmp, { recursive: true, force: true });
console.log('assets written');
