// The content service's cover images: small flat drawings of our own, as SVG, served under
// /cms/uploads/. Each is 800 by 450 and uses only simple shapes.

const W = 800;
/**
 * Other coordinates in the drawings are plain numbers measured against this 800 by 450 canvas, so
 * changing W or H alone would not rescale them.
 */
const H = 450;

/**
 * Joins one whole SVG document. `sky` holds the top and the bottom colour of the gradient, and
 * `body` follows the sky rectangle because SVG paints later shapes over earlier ones. Title and
 * body go in unescaped, so a title must hold no bare < or &.
 */
const svg = (title, sky, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" role="img">` +
  `<title>${title}</title>` +
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
  `<stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>` +
  `<rect width="${W}" height="${H}" fill="url(#sky)"/>${body}</svg>`;

/**
 * Fills from `y` down to the bottom edge: the default 360 gives a strip 90 high. `y` must not pass
 * H, or the height turns negative.
 */
const ground = (color, y = 360) => `<rect x="0" y="${y}" width="${W}" height="${H - y}" fill="${color}"/>`;
const sun = (x, y, r, color) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}"/>`;
/**
 * The point (x, y) is the foot of the trunk, and `s` scales the tree about it. At scale 1 the
 * trunk reaches 40 up and the crown spans 26 to 94 up, so they overlap by 14 and no gap shows.
 */
const tree = (x, y, s = 1) =>
  `<rect x="${x - 6 * s}" y="${y - 40 * s}" width="${12 * s}" height="${40 * s}" fill="#7a5230"/>` +
  `<circle cx="${x}" cy="${y - 60 * s}" r="${34 * s}" fill="#3f8f4f"/>`;
/**
 * Lays out a grid from its top left corner, with the same `gap` across and down. For the city hall
 * the column step is 38 + 18 = 56, so the sixth window starts at 245 + 5 * 56 = 525 and ends at
 * 563, inside the wall that ends at 580.
 */
const windows = (x0, y0, cols, rows, w, h, gap, color) => {
  let out = '';
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      out += `<rect x="${x0 + c * (w + gap)}" y="${y0 + r * (h + gap)}" width="${w}" height="${h}" rx="3" fill="${color}"/>`;
    }
  }
  return out;
};

/**
 * The keys are the cover names used by the seed rows, and they also go into the file names and
 * URLs. Their order sets the ids and hashes in COVER_FILES, so a new drawing put anywhere but last
 * shifts those of the drawings after it.
 */
const DRAWINGS = {
  // The door comes last because it has to cover the lower parts of the two middle windows in the
  // second row.
  city_hall: () =>
    svg(
      'مبنى البلدية',
      ['#9fd3f0', '#e8f6fd'],
      ground('#c9b58f') +
        `<rect x="220" y="170" width="360" height="190" fill="#efe3c8"/>` +
        `<polygon points="200,170 400,90 600,170" fill="#b4543b"/>` +
        `<rect x="385" y="40" width="30" height="60" fill="#efe3c8"/>` +
        sun(400, 130, 18, '#f4c542') +
        windows(245, 200, 6, 2, 38, 50, 18, '#5d7ea8') +
        `<rect x="370" y="290" width="60" height="70" fill="#7a5230"/>`,
    ),
  park: () =>
    svg(
      'حديقة عامة',
      ['#a9dcf5', '#f1fbff'],
      sun(660, 90, 46, '#ffd45a') +
        ground('#8cc56b', 320) +
        `<path d="M0 360 Q200 300 400 350 T800 330 V450 H0Z" fill="#6fae52"/>` +
        tree(150, 340) +
        tree(300, 330, 1.3) +
        tree(560, 345, 0.9) +
        `<rect x="400" y="370" width="120" height="12" rx="4" fill="#8a5a34"/>` +
        `<rect x="410" y="382" width="8" height="24" fill="#5b3b22"/><rect x="502" y="382" width="8" height="24" fill="#5b3b22"/>`,
    ),
  library: () =>
    svg(
      'مكتبة',
      ['#f6e7cf', '#fdf7ee'],
      ground('#d8c3a0', 380) +
        `<rect x="140" y="90" width="520" height="290" fill="#a7673f"/>` +
        [0, 1, 2]
          .map((shelf) => {
            let books = '';
            const colors = ['#2f6690', '#d1495b', '#edae49', '#00798c', '#6a4c93', '#8ab17d'];
            for (let i = 0; i < 14; i++) {
              // Heights run from 60 to 81 in a fixed pattern, so the drawing is the same on each
              // run. Subtracting `h` from 80 in the y below makes the books of a shelf stand on
              // one line, 190 + shelf * 90, which is the top of its board.
              const h = 60 + ((i * 7 + shelf * 11) % 22);
              books += `<rect x="${160 + i * 34}" y="${110 + shelf * 90 + (80 - h)}" width="28" height="${h}" fill="${colors[(i + shelf) % colors.length]}"/>`;
            }
            return books + `<rect x="150" y="${190 + shelf * 90}" width="500" height="8" fill="#6e4026"/>`;
          })
          .join(''),
    ),
  // The dashes come from painting road-coloured patches over one long white line, so the patches
  // must follow the line and share the colour of the ground.
  road_works: () =>
    svg(
      'أعمال طرق',
      ['#ffd8a8', '#fff4e6'],
      ground('#4a4e57', 300) +
        `<rect x="0" y="365" width="${W}" height="10" fill="#f1f3f5"/>` +
        [60, 220, 380, 540, 700].map((x) => `<rect x="${x}" y="366" width="70" height="8" fill="#4a4e57"/>`).join('') +
        [180, 400, 620]
          .map(
            (x) =>
              `<polygon points="${x},250 ${x - 30},330 ${x + 30},330" fill="#f76707"/>` +
              `<rect x="${x - 20}" y="285" width="40" height="10" fill="#fff"/>` +
              `<rect x="${x - 38}" y="328" width="76" height="10" fill="#343a40"/>`,
          )
          .join(''),
    ),
  market: () =>
    svg(
      'سوق',
      ['#ffe3e3', '#fff5f5'],
      ground('#e9c46a', 360) +
        [0, 1, 2]
          .map((i) => {
            // Stalls are 200 wide with 30 between them: they start at 80, 310 and 540, and the
            // last ends at 740.
            const x = 80 + i * 230;
            const colors = ['#e76f51', '#2a9d8f', '#264653'];
            let stripes = '';
            for (let s = 0; s < 5; s++) {
              stripes += `<rect x="${x + s * 40}" y="150" width="20" height="50" fill="#fff"/>`;
            }
            return (
              `<rect x="${x}" y="150" width="200" height="50" fill="${colors[i]}"/>${stripes}` +
              `<rect x="${x + 10}" y="200" width="8" height="160" fill="#6d4c41"/><rect x="${x + 182}" y="200" width="8" height="160" fill="#6d4c41"/>` +
              `<rect x="${x}" y="290" width="200" height="30" fill="#a1887f"/>` +
              [0, 1, 2, 3]
                .map((k) => sun(x + 30 + k * 46, 280, 14, ['#f4a261', '#e63946', '#90be6d', '#f9c74f'][k]))
                .join('')
            );
          })
          .join(''),
    ),
  sports: () =>
    svg(
      'ملعب',
      ['#b5e3ff', '#eef9ff'],
      `<rect x="0" y="220" width="${W}" height="230" fill="#4caf50"/>` +
        `<rect x="80" y="250" width="640" height="170" fill="none" stroke="#fff" stroke-width="6"/>` +
        `<line x1="400" y1="250" x2="400" y2="420" stroke="#fff" stroke-width="6"/>` +
        `<circle cx="400" cy="335" r="45" fill="none" stroke="#fff" stroke-width="6"/>` +
        sun(560, 330, 16, '#ffffff') +
        `<rect x="60" y="120" width="680" height="90" fill="#90a4ae"/>` +
        windows(80, 135, 16, 2, 30, 22, 12, '#cfd8dc'),
    ),
  // Each burst has 12 rays, 30 degrees apart and 50 long. For the one at (150, 110), ray 1 ends at
  // (193.3, 135.0); `toFixed(1)` keeps long fractions out of the markup.
  festival: () =>
    svg(
      'مهرجان',
      ['#3d2c8d', '#916bbf'],
      ground('#2e1f5e', 380) +
        [
          [150, 110, '#ffd166'],
          [620, 90, '#06d6a0'],
          [400, 60, '#ef476f'],
        ]
          .map(([x, y, c]) => {
            let rays = '';
            for (let a = 0; a < 12; a++) {
              const t = (a * Math.PI) / 6;
              rays += `<line x1="${x}" y1="${y}" x2="${(x + Math.cos(t) * 50).toFixed(1)}" y2="${(y + Math.sin(t) * 50).toFixed(1)}" stroke="${c}" stroke-width="4" stroke-linecap="round"/>`;
            }
            return rays;
          })
          .join('') +
        `<path d="M0 200 Q200 250 400 200 T800 200" fill="none" stroke="#fff" stroke-width="3"/>` +
        [60, 160, 260, 360, 460, 560, 660, 760]
          .map(
            (x, i) =>
              `<polygon points="${x - 18},${206 + (i % 2) * 8} ${x + 18},${206 + (i % 2) * 8} ${x},${240 + (i % 2) * 8}" fill="${['#ffd166', '#ef476f', '#06d6a0', '#118ab2'][i % 4]}"/>`,
          )
          .join('') +
        `<rect x="300" y="280" width="200" height="100" fill="#ef476f"/><polygon points="280,280 400,220 520,280" fill="#ffd166"/>`,
    ),
  // The drop's arc joins two points 100 apart with radius 50, which makes its lower edge an exact
  // half circle.
  water: () =>
    svg(
      'شبكة المياه',
      ['#caf0f8', '#f0fbfd'],
      ground('#b08968', 300) +
        `<rect x="0" y="330" width="${W}" height="40" fill="#0077b6"/>` +
        `<rect x="0" y="336" width="${W}" height="8" fill="#48cae4"/>` +
        [140, 400, 660]
          .map((x) => `<rect x="${x - 22}" y="318" width="44" height="64" rx="6" fill="#023e8a"/>`)
          .join('') +
        `<path d="M400 90 C430 140 450 170 450 200 A50 50 0 0 1 350 200 C350 170 370 140 400 90Z" fill="#00b4d8"/>`,
    ),
};

/** The stored files: name, Strapi-like hash and the drawing's text. */
export const COVER_FILES = Object.entries(DRAWINGS).map(([name, draw], i) => {
  // Drawn once, when the module loads; later lookups share this text.
  const body = draw();
  // Built from the name and the position alone, so URLs stay the same between runs: city_hall
  // gives city_hall_3a1f5 and library, at index 2, gives library_3dc6b.
  const hash = `${name}_${(0x3a1f5 + i * 0x1d3b).toString(16)}`;
  // Ids start at 1. The stored `name` is the plain one (park.svg), while the URL uses the hash, so
  // the two file names differ.
  return { id: i + 1, name: `${name}.svg`, hash, url: `/uploads/${hash}.svg`, body };
});

/** The drawing stored under an uploads file name ("park_4d2b3.svg"), or null. */
export function coverFile(fileName) {
  // Compares the whole file name with the known ones, extension included, and returns the full
  // record, whose `body` holds the SVG text. No path is built from the argument.
  return COVER_FILES.find((f) => `${f.hash}.svg` === fileName) ?? null;
}

/** The media id of a drawing by its name ("park"). */
export const COVER = Object.fromEntries(COVER_FILES.map((f) => [f.name.replace(/\.svg$/, ''), f.id]));
