// Draws the app's pictures: the style sheets' images, the app icons and the start-up pictures.
//   node scripts/make-images.mjs
// Everything is computed from flat colours, gradients and simple shapes, so the same bytes come
// out on every run and the web pictures stay a few KB each.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const resources = path.join(root, 'www', 'resources');

// ---- colours ----------------------------------------------------------------------------

const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
const mix = (a, b, t) => [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t);

const palette = {
  cream: hex('#fff8ee'),
  peach: hex('#fde6d0'),
  flameTop: hex('#ff9a3c'),
  flameBottom: hex('#ec5a1c'),
  white: hex('#ffffff'),
};

// ---- canvas -----------------------------------------------------------------------------

// Premultiplied float pixels; painting composites a colour over them with a coverage in 0..1.
class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.px = new Float32Array(width * height * 4);
  }

  paint(x, y, rgb, coverage) {
    if (coverage <= 0) return;
    const i = (y * this.width + x) * 4;
    const a = Math.min(coverage, 1);
    const p = this.px;
    p[i] = rgb[0] * a + p[i] * (1 - a);
    p[i + 1] = rgb[1] * a + p[i + 1] * (1 - a);
    p[i + 2] = rgb[2] * a + p[i + 2] * (1 - a);
    p[i + 3] = a + p[i + 3] * (1 - a);
  }

  // Fills every pixel with colourAt(x, y) (pixel centre) times coverageAt(x, y).
  fill(colourAt, coverageAt = () => 1, box = [0, 0, this.width, this.height]) {
    const [x0, y0, x1, y1] = box.map(Math.round);
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x1); x++) {
        this.paint(x, y, colourAt(x + 0.5, y + 0.5), coverageAt(x + 0.5, y + 0.5));
      }
    }
  }

  png({ alpha }) {
    const png = new PNG({ width: this.width, height: this.height });
    const p = this.px;
    for (let i = 0; i < p.length; i += 4) {
      const a = p[i + 3];
      for (let c = 0; c < 3; c++) png.data[i + c] = a > 0 ? Math.round(Math.min(255, p[i + c] / a)) : 0;
      png.data[i + 3] = Math.round(a * 255);
    }
    return PNG.sync.write(png, { colorType: alpha ? 6 : 2, deflateLevel: 9, deflateStrategy: 3 });
  }
}

// ---- shapes -----------------------------------------------------------------------------

// Signed distance to a rounded rectangle [x0, y0, x1, y1] with corner radius r.
function roundedRectDistance(x, y, [x0, y0, x1, y1], r) {
  const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r);
  const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

// Analytic edge: the part of a one-pixel footprint that lies inside.
const coverageOf = (distance) => Math.max(0, Math.min(1, 0.5 - distance));

const roundedRect = (box, r) => (x, y) => coverageOf(roundedRectDistance(x, y, box, r));

// Coverage of an inside-test by supersampling n x n points of the pixel.
function supersampled(inside, n = 4) {
  return (x, y) => {
    let hits = 0;
    for (let j = 0; j < n; j++) {
      for (let i = 0; i < n; i++) if (inside(x - 0.5 + (i + 0.5) / n, y - 0.5 + (j + 0.5) / n)) hits++;
    }
    return hits / (n * n);
  };
}

const vertical = (top, bottom, y0, y1) => (_x, y) => mix(top, bottom, Math.max(0, Math.min(1, (y - y0) / (y1 - y0))));
const flat = (rgb) => () => rgb;

// ---- the web pictures (stretched by the style sheets) ------------------------------------

// A horizontal band: a vertical gradient with a light top line and a darker bottom line.
function band(width, height, top, bottom, { highlight, shade, shadeRows = 1 }) {
  const c = new Canvas(width, height);
  c.fill(vertical(top, bottom, 0, height));
  if (highlight) c.fill(flat(highlight), () => 1, [0, 0, width, 1]);
  if (shade) c.fill(flat(shade), () => 1, [0, height - shadeRows, width, height]);
  return c.png({ alpha: false });
}

// A rounded face with a one-pixel-ish border and a gradient fill; the corners stay transparent.
function face(width, height, { radius, top, bottom, border, borderWidth = 1, inset = 0.5, highlight }) {
  const c = new Canvas(width, height);
  const outer = [inset, inset, width - inset, height - inset];
  const inner = [outer[0] + borderWidth, outer[1] + borderWidth, outer[2] - borderWidth, outer[3] - borderWidth];
  c.fill(flat(border), roundedRect(outer, radius));
  c.fill(vertical(top, bottom, inner[1], inner[3]), roundedRect(inner, radius - borderWidth));
  if (highlight) {
    // A soft light edge just under the top border.
    const shine = [inner[0] + 1, inner[1], inner[2] - 1, inner[1] + 1];
    c.fill(flat(highlight), (x, y) => 0.6 * roundedRect(inner, radius - borderWidth)(x, y), shine);
  }
  return c.png({ alpha: true });
}

function webImages() {
  const grey = (v) => [v, v, v];
  return {
    // Soft enough that dark text stays easy to read anywhere on it.
    'bg.png': (() => {
      const c = new Canvas(360, 640);
      c.fill(vertical(palette.cream, palette.peach, 0, 640));
      return c.png({ alpha: false });
    })(),
    'bg_header.png': band(640, 49, hex('#ff8f33'), hex('#e6521a'), { highlight: hex('#ffad66'), shade: hex('#b8400f'), shadeRows: 2 }),
    'menu.png': band(320, 55, hex('#4a4643'), hex('#242221'), { highlight: hex('#5e5955'), shade: hex('#151413') }),
    'menu_active.png': band(320, 55, hex('#ff9a3c'), hex('#e8601c'), { highlight: hex('#ffb874'), shade: hex('#b8460f') }),
    'input_CommentGray.png': face(300, 40, { radius: 6, top: grey(0xef), bottom: grey(0xf6), border: grey(0xbc) }),
    'btn_order.png': face(300, 40, { radius: 8, top: hex('#ffa24a'), bottom: hex('#f0641c'), border: hex('#d4541a'), highlight: hex('#ffc48c') }),
    'tickBox.png': face(39, 42, { radius: 7, top: grey(0xff), bottom: grey(0xf0), border: grey(0xa6), borderWidth: 2, inset: 2 }),
    'scroll_top.png': band(200, 34, grey(0xe6), grey(0xfd), { shade: grey(0xbd) }),
    'btn_overLay_confirm.png': face(300, 40, { radius: 8, top: hex('#f7812f'), bottom: hex('#d6470f'), border: hex('#b63c0c'), highlight: hex('#ffb070') }),
    'btn_overLay_cancel.png': face(300, 40, { radius: 8, top: hex('#6e6a67'), bottom: hex('#44413f'), border: hex('#353331'), highlight: hex('#8a8581') }),
  };
}

// ---- the icon art -----------------------------------------------------------------------

// A gas cylinder with a handle guard on top and a flame on its body, in unit coordinates
// (0..1 across the art square). The body is white; the flame is cut out of it.

// A drop: a circle (cx, cy, r) drawn out to a point at (tx, ty).
function inDrop(x, y, cx, cy, r, tx, ty) {
  if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) return true;
  const ax = cx - tx;
  const ay = cy - ty;
  const d = Math.hypot(ax, ay);
  const along = ((x - tx) * ax + (y - ty) * ay) / d;
  const reach = (d * d - r * r) / d; // where the tangent lines touch the circle
  if (along < 0 || along > reach) return false;
  const across = Math.abs((x - tx) * ay - (y - ty) * ax) / d;
  return across <= (along * r) / Math.sqrt(d * d - r * r);
}

const cylinder = {
  // Signed distance: union is the nearer edge, a hole is the far side of its own edge.
  bodyDistance(x, y) {
    const shell = Math.min(roundedRectDistance(x, y, [0.29, 0.36, 0.71, 0.845], 0.13), roundedRectDistance(x, y, [0.29, 0.6, 0.71, 0.845], 0.05));
    const neck = roundedRectDistance(x, y, [0.445, 0.29, 0.555, 0.4], 0.01);
    const guard = Math.max(roundedRectDistance(x, y, [0.355, 0.16, 0.645, 0.305], 0.045), -roundedRectDistance(x, y, [0.405, 0.195, 0.595, 0.255], 0.022));
    const foot = roundedRectDistance(x, y, [0.32, 0.865, 0.68, 0.905], 0.015);
    return Math.min(shell, neck, guard, foot);
  },
  flameBox: [0.4, 0.44, 0.6, 0.78],
  inFlame(x, y) {
    return inDrop(x, y, 0.5, 0.675, 0.092, 0.515, 0.45) && !inDrop(x, y, 0.5, 0.71, 0.043, 0.505, 0.6);
  },
};

// Paints the cylinder into the square [left, top, left + size, top + size] of the canvas.
function paintCylinder(c, left, top, size, flameColour) {
  const toUnit = (x, y) => [(x - left) / size, (y - top) / size];
  c.fill(flat(palette.white), (x, y) => coverageOf(size * cylinder.bodyDistance(...toUnit(x, y))), [left, top, left + size, top + size]);
  const [fx0, fy0, fx1, fy1] = cylinder.flameBox;
  const flame = supersampled((x, y) => cylinder.inFlame(...toUnit(x, y)), size < 100 ? 6 : 4);
  c.fill(flameColour, flame, [left + fx0 * size, top + fy0 * size, left + fx1 * size, top + fy1 * size]);
}

// The orange tile with the white cylinder; `radius` rounds the tile (0 for a full square).
function iconTile(c, left, top, size, radius) {
  const tile = [left, top, left + size, top + size];
  const colour = vertical(palette.flameTop, palette.flameBottom, top, top + size);
  c.fill(colour, radius > 0 ? roundedRect(tile, radius) : () => 1, tile);
  paintCylinder(c, left + size * 0.06, top + size * 0.06, size * 0.88, colour);
}

function androidIcon(size) {
  const c = new Canvas(size, size);
  iconTile(c, 0, 0, size, size * 0.2);
  return c.png({ alpha: true });
}

// iOS rounds the corners itself and refuses icons with transparency.
function iosIcon(size) {
  const c = new Canvas(size, size);
  iconTile(c, 0, 0, size, 0);
  return c.png({ alpha: false });
}

// The Android start-up screen masks its icon to the middle two thirds as a circle.
function androidSplashIcon(size) {
  const c = new Canvas(size, size);
  const diameter = size * 0.62;
  const left = (size - diameter) / 2;
  const colour = vertical(palette.flameTop, palette.flameBottom, left, left + diameter);
  const centre = size / 2;
  c.fill(colour, (x, y) => coverageOf(Math.hypot(x - centre, y - centre) - diameter / 2), [left, left, left + diameter, left + diameter]);
  paintCylinder(c, left + diameter * 0.13, left + diameter * 0.13, diameter * 0.74, colour);
  return c.png({ alpha: true });
}

// A flat warm colour with the icon tile in the middle; the phone crops it to its own shape.
function iosSplash(size) {
  const c = new Canvas(size, size);
  c.fill(flat(palette.cream));
  const tile = Math.round(size * 0.16);
  const left = Math.round((size - tile) / 2);
  iconTile(c, left, left, tile, tile * 0.2);
  return c.png({ alpha: false });
}

// ---- output -----------------------------------------------------------------------------

const androidIconSizes = [36, 48, 72, 96, 144, 192];
const iosIconSizes = [20, 29, 40, 58, 60, 76, 80, 87, 120, 152, 167, 180, 1024];

function pictures() {
  const files = {};
  for (const [name, bytes] of Object.entries(webImages())) files[`images/${name}`] = bytes;
  for (const size of androidIconSizes) files[`icons/android/icon-${size}.png`] = androidIcon(size);
  for (const size of iosIconSizes) files[`icons/ios/icon-${size}.png`] = iosIcon(size);
  files['startup/android/splash-icon.png'] = androidSplashIcon(432);
  files['startup/ios/Default@2x~universal~anyany.png'] = iosSplash(2732);
  files['startup/ios/Default@3x~universal~anyany.png'] = iosSplash(2208);
  return files;
}

for (const [name, bytes] of Object.entries(pictures())) {
  const file = path.join(resources, name);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, bytes);
  console.log(`${path.relative(root, file)}  ${bytes.length} B`);
}
