// Draws the app's own images into assets/images/ (run: npm run images).
//
// Every image is a few flat geometric shapes, rasterised with 4×4 supersampling for smooth
// edges. Shapes are given in logical points; small icons are also written as @2x and @3x files,
// which React Native picks by screen density.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');
const SS = 4; // samples per pixel along each axis

// ---------------------------------------------------------------------------------------------
// Colours

function hex(text, alpha = 1) {
  const v = text.replace('#', '');
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16), alpha];
}

const C = {
  main: hex('#2053FF'),
  begin: hex('#267DFF'),
  end: hex('#1C31FF'),
  grey: hex('#9A9AA6'),
  light: hex('#B9B7C0'),
  dark: hex('#2F2F43'),
  black: hex('#2C2C2C'),
  white: hex('#FFFFFF'),
  red: hex('#F44336'),
  orange: hex('#FF9800'),
  gold: hex('#FFC107'),
  green: hex('#4CAF50'),
  teal: hex('#00A6A6'),
  purple: hex('#7E57C2'),
  pay: hex('#1677FF'),
};

function mix(a, b, t) {
  return [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * t);
}

/** A fill that runs from colour a at (x0, y0) to colour b at (x1, y1). */
function gradient(x0, y0, x1, y1, a, b) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => mix(a, b, Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / len2)));
}

// ---------------------------------------------------------------------------------------------
// Shapes: { test(x, y) → inside?, box: [x0, y0, x1, y1] } in logical points

const circle = (cx, cy, r) => ({
  test: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  box: [cx - r, cy - r, cx + r, cy + r],
});

const ellipse = (cx, cy, rx, ry, angle = 0) => {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const m = Math.max(rx, ry);
  return {
    test: (x, y) => {
      const u = (x - cx) * c + (y - cy) * s;
      const v = -(x - cx) * s + (y - cy) * c;
      return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
    },
    box: [cx - m, cy - m, cx + m, cy + m],
  };
};

const ring = (cx, cy, r, width) => {
  const inner = Math.max(0, r - width);
  return {
    test: (x, y) => {
      const d = (x - cx) ** 2 + (y - cy) ** 2;
      return d <= r * r && d >= inner * inner;
    },
    box: [cx - r, cy - r, cx + r, cy + r],
  };
};

/** Rectangle with rounded corners; `r` is one radius or [tl, tr, br, bl]. */
const rect = (x0, y0, w, h, r = 0) => {
  const [tl, tr, br, bl] = Array.isArray(r) ? r : [r, r, r, r];
  const x1 = x0 + w;
  const y1 = y0 + h;
  const corner = (x, y, cx, cy, cr) => (x - cx) ** 2 + (y - cy) ** 2 <= cr * cr;
  return {
    test: (x, y) => {
      if (x < x0 || x > x1 || y < y0 || y > y1) return false;
      if (tl && x < x0 + tl && y < y0 + tl) return corner(x, y, x0 + tl, y0 + tl, tl);
      if (tr && x > x1 - tr && y < y0 + tr) return corner(x, y, x1 - tr, y0 + tr, tr);
      if (br && x > x1 - br && y > y1 - br) return corner(x, y, x1 - br, y1 - br, br);
      if (bl && x < x0 + bl && y > y1 - bl) return corner(x, y, x0 + bl, y1 - bl, bl);
      return true;
    },
    box: [x0, y0, x1, y1],
  };
};

/** A stroke from (x1, y1) to (x2, y2) with round ends. */
const line = (x1, y1, x2, y2, width) => {
  const r = width / 2;
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy || 1;
  return {
    test: (x, y) => {
      const t = Math.min(1, Math.max(0, ((x - x1) * dx + (y - y1) * dy) / len2));
      return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= r * r;
    },
    box: [Math.min(x1, x2) - r, Math.min(y1, y2) - r, Math.max(x1, x2) + r, Math.max(y1, y2) + r],
  };
};

const polygon = (points) => {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    test: (x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
};

/** A band of a ring between two angles (radians, 0 = right, clockwise on screen). */
const arc = (cx, cy, r, width, from, to) => {
  const base = ring(cx, cy, r, width);
  return {
    test: (x, y) => {
      if (!base.test(x, y)) return false;
      let a = Math.atan2(y - cy, x - cx);
      while (a < from) a += Math.PI * 2;
      return a <= to;
    },
    box: base.box,
  };
};

const minus = (a, b) => ({ test: (x, y) => a.test(x, y) && !b.test(x, y), box: a.box });
const union = (...shapes) => ({
  test: (x, y) => shapes.some((s) => s.test(x, y)),
  box: [
    Math.min(...shapes.map((s) => s.box[0])),
    Math.min(...shapes.map((s) => s.box[1])),
    Math.max(...shapes.map((s) => s.box[2])),
    Math.max(...shapes.map((s) => s.box[3])),
  ],
});
const clip = (a, b) => ({ test: (x, y) => a.test(x, y) && b.test(x, y), box: a.box });

const star = (cx, cy, outer, inner, points = 5, turn = -Math.PI / 2) => {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = turn + (i * Math.PI) / points;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
};

// ---------------------------------------------------------------------------------------------
// Canvas

function createCanvas(width, height, scale) {
  const w = Math.round(width * scale);
  const h = Math.round(height * scale);
  const px = new Float64Array(w * h * 4); // premultiplied RGBA, channels 0..1
  return {
    w,
    h,
    fill(shape, colour) {
      const [bx0, by0, bx1, by1] = shape.box;
      const x0 = Math.max(0, Math.floor(bx0 * scale) - 1);
      const y0 = Math.max(0, Math.floor(by0 * scale) - 1);
      const x1 = Math.min(w - 1, Math.ceil(bx1 * scale) + 1);
      const y1 = Math.min(h - 1, Math.ceil(by1 * scale) + 1);
      const paint = typeof colour === 'function' ? colour : () => colour;
      for (let y = y0; y <= y1; y++) {
        for (let x = x0; x <= x1; x++) {
          let hits = 0;
          for (let sy = 0; sy < SS; sy++) {
            for (let sx = 0; sx < SS; sx++) {
              if (shape.test((x + (sx + 0.5) / SS) / scale, (y + (sy + 0.5) / SS) / scale)) hits++;
            }
          }
          if (hits === 0) continue;
          const [r, g, b, a] = paint((x + 0.5) / scale, (y + 0.5) / scale);
          const alpha = a * (hits / (SS * SS));
          const i = (y * w + x) * 4;
          const keep = 1 - alpha;
          px[i] = (r / 255) * alpha + px[i] * keep;
          px[i + 1] = (g / 255) * alpha + px[i + 1] * keep;
          px[i + 2] = (b / 255) * alpha + px[i + 2] * keep;
          px[i + 3] = alpha + px[i + 3] * keep;
        }
      }
    },
    png() {
      const png = new PNG({ width: w, height: h });
      for (let i = 0; i < w * h * 4; i += 4) {
        const a = px[i + 3];
        for (let c = 0; c < 3; c++) png.data[i + c] = a > 0 ? Math.round(Math.min(1, px[i + c] / a) * 255) : 0;
        png.data[i + 3] = Math.round(a * 255);
      }
      return PNG.sync.write(png);
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Pieces shared by several images

/** The letters "ZQ" in a box whose top-left is (x, y), letter height h, stroke width t. */
function letters(x, y, h, t) {
  const w = h * 0.78;
  const z = union(
    line(x + t / 2, y + t / 2, x + w - t / 2, y + t / 2, t),
    line(x + w - t / 2, y + t / 2, x + t / 2, y + h - t / 2, t),
    line(x + t / 2, y + h - t / 2, x + w - t / 2, y + h - t / 2, t),
  );
  const qx = x + w + h * 0.2 + h / 2;
  const qy = y + h / 2;
  const q = union(ring(qx, qy, h / 2, t), line(qx + h * 0.12, qy + h * 0.12, qx + h * 0.5, qy + h * 0.5, t));
  return union(z, q);
}

function chatBubble(x, y, w, h) {
  return union(rect(x, y, w, h * 0.78, h * 0.22), polygon([[x + w * 0.2, y + h * 0.7], [x + w * 0.45, y + h * 0.7], [x + w * 0.18, y + h]]));
}

function person(cx, top, size) {
  return union(circle(cx, top + size * 0.26, size * 0.22), rect(cx - size * 0.4, top + size * 0.56, size * 0.8, size * 0.44, [size * 0.36, size * 0.36, size * 0.06, size * 0.06]));
}

function cross(cx, cy, r, t) {
  return union(line(cx - r, cy - r, cx + r, cy + r, t), line(cx - r, cy + r, cx + r, cy - r, t));
}

// ---------------------------------------------------------------------------------------------
// The images: name → { size: [w, h], scales, draw(c) }

const ICON_SCALES = [1, 2, 3];

function tabHome(colour) {
  return (c) => {
    c.fill(polygon([[10, 1.5], [19, 9.5], [1, 9.5]]), colour);
    c.fill(minus(rect(3.5, 8.5, 13, 10, [0, 0, 1.5, 1.5]), rect(8, 12, 4, 7, [1.5, 1.5, 0, 0])), colour);
  };
}
function tabOrders(colour) {
  return (c) => {
    const sheet = rect(3, 1.5, 14, 17, 2.5);
    const holes = union(rect(6, 6, 8, 1.6, 0.8), rect(6, 9.5, 8, 1.6, 0.8), rect(6, 13, 5, 1.6, 0.8));
    c.fill(minus(sheet, holes), colour);
  };
}
function tabMessages(colour) {
  return (c) => {
    const dots = union(circle(6.5, 8.2, 1.3), circle(10, 8.2, 1.3), circle(13.5, 8.2, 1.3));
    c.fill(minus(chatBubble(1.5, 2, 17, 16.5), dots), colour);
  };
}
function tabMine(colour) {
  return (c) => c.fill(person(10, 1.5, 17), colour);
}

const images = {
  tab_n0: { size: [20, 20], scales: ICON_SCALES, draw: tabHome(C.grey) },
  tab_s0: { size: [20, 20], scales: ICON_SCALES, draw: tabHome(C.main) },
  tab_n2: { size: [20, 20], scales: ICON_SCALES, draw: tabOrders(C.grey) },
  tab_s2: { size: [20, 20], scales: ICON_SCALES, draw: tabOrders(C.main) },
  tab_n3: { size: [20, 20], scales: ICON_SCALES, draw: tabMessages(C.grey) },
  tab_s3: { size: [20, 20], scales: ICON_SCALES, draw: tabMessages(C.main) },
  tab_n4: { size: [20, 20], scales: ICON_SCALES, draw: tabMine(C.grey) },
  tab_s4: { size: [20, 20], scales: ICON_SCALES, draw: tabMine(C.main) },

  arrow_blue: {
    size: [20, 10],
    scales: ICON_SCALES,
    draw: (c) => {
      c.fill(line(2, 5, 16, 5, 1.6), C.main);
      c.fill(polygon([[19.5, 5], [13.5, 1], [13.5, 9]]), C.main);
    },
  },
  camera_icon: {
    size: [40, 40],
    scales: ICON_SCALES,
    draw: (c) => {
      const body = union(rect(4, 11, 32, 23, 4), rect(13, 7, 14, 6, 2));
      c.fill(minus(body, circle(20, 22.5, 8)), C.light);
      c.fill(circle(20, 22.5, 5.5), C.light);
      c.fill(circle(31, 15.5, 1.5), C.white);
    },
  },
  cancel_circle: {
    size: [30, 30],
    scales: ICON_SCALES,
    draw: (c) => {
      c.fill(circle(15, 15, 14), hex('#000000', 0.3));
      c.fill(ring(15, 15, 14, 1.6), C.white);
      c.fill(cross(15, 15, 5.5, 1.8), C.white);
    },
  },
  delete_icon: {
    size: [20, 20],
    scales: ICON_SCALES,
    draw: (c) => {
      c.fill(circle(10, 10, 9.5), C.red);
      c.fill(cross(10, 10, 4, 1.8), C.white);
    },
  },
  icon_alipay: {
    size: [24, 24],
    scales: ICON_SCALES,
    draw: (c) => {
      c.fill(rect(1, 1, 22, 22, 5), C.pay);
      // A plain card-and-coin mark (no brand logo).
      c.fill(minus(rect(5, 7, 14, 10, 2), rect(5, 9.2, 14, 1.8)), C.white);
      c.fill(circle(15.5, 14, 1.4), C.pay);
    },
  },
  icon_wallet: {
    size: [24, 24],
    scales: ICON_SCALES,
    draw: (c) => {
      c.fill(rect(2.5, 5, 19, 15, 3), C.orange);
      c.fill(rect(4, 3, 13, 4, 1.5), hex('#FFB74D'));
      c.fill(rect(14, 10, 8, 5.5, 2), hex('#FFE0B2'));
      c.fill(circle(17, 12.75, 1.2), C.orange);
    },
  },
  icon_favorite: {
    size: [20, 20],
    scales: ICON_SCALES,
    draw: (c) => {
      c.fill(union(circle(6.5, 7.5, 4.5), circle(13.5, 7.5, 4.5), polygon([[2.3, 9.3], [17.7, 9.3], [10, 17.5]])), C.red);
    },
  },
  icon_skims: {
    size: [20, 20],
    scales: ICON_SCALES,
    draw: (c) => {
      c.fill(union(ellipse(6.5, 9, 2.8, 4.2, -0.2), circle(6.9, 15.6, 1.9)), C.teal);
      c.fill(union(ellipse(13.5, 6.5, 2.8, 4.2, 0.2), circle(13.1, 13.1, 1.9)), C.teal);
    },
  },
  icon_set: {
    size: [22, 22],
    scales: ICON_SCALES,
    draw: (c) => {
      const teeth = [];
      for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4;
        teeth.push(line(11 + 6 * Math.cos(a), 11 + 6 * Math.sin(a), 11 + 8.6 * Math.cos(a), 11 + 8.6 * Math.sin(a), 3.2));
      }
      c.fill(minus(union(circle(11, 11, 7), ...teeth), circle(11, 11, 3)), C.dark);
    },
  },
  icon_help: {
    size: [22, 22],
    scales: ICON_SCALES,
    draw: (c) => {
      // Feedback: a bubble with a pencil line.
      c.fill(chatBubble(1.5, 2, 19, 18), C.green);
      c.fill(union(rect(5.5, 6.5, 11, 1.6, 0.8), rect(5.5, 10, 7, 1.6, 0.8)), C.white);
    },
  },
  mine_help: {
    size: [22, 22],
    scales: ICON_SCALES,
    draw: (c) => {
      c.fill(circle(11, 11, 10), C.purple);
      c.fill(union(arc(11, 8.6, 3.6, 1.8, Math.PI, Math.PI * 2.35), line(12.3, 11.8, 11, 13.3, 1.8)), C.white);
      c.fill(circle(11, 16.2, 1.2), C.white);
    },
  },
  icon_servicer: {
    size: [22, 22],
    scales: ICON_SCALES,
    draw: (c) => {
      c.fill(arc(11, 11.5, 8.5, 1.8, Math.PI, Math.PI * 2), C.main);
      c.fill(union(rect(1.8, 10.5, 4.5, 7.5, 2), rect(15.7, 10.5, 4.5, 7.5, 2)), C.main);
      c.fill(union(arc(11, 13, 7.5, 1.4, 0.25, Math.PI / 2), circle(11, 20.5, 1.3)), C.main);
    },
  },
  icon_msg_blue: {
    size: [44, 44],
    scales: ICON_SCALES,
    draw: (c) => {
      c.fill(circle(22, 22, 22), gradient(0, 0, 44, 44, C.begin, C.end));
      const dots = union(circle(16, 20, 1.8), circle(22, 20, 1.8), circle(28, 20, 1.8));
      c.fill(minus(chatBubble(10, 11, 24, 22), dots), C.white);
    },
  },
  icon_msg_white: {
    size: [22, 22],
    scales: ICON_SCALES,
    draw: (c) => {
      const dots = union(circle(7.5, 9.2, 1.3), circle(11, 9.2, 1.3), circle(14.5, 9.2, 1.3));
      c.fill(minus(chatBubble(2, 3, 18, 17), dots), C.white);
    },
  },
  icon_pic: {
    size: [22, 22],
    scales: ICON_SCALES,
    draw: (c) => {
      c.fill(minus(rect(2, 3.5, 18, 15, 2.5), rect(3.8, 5.3, 14.4, 11.4, 1)), C.white);
      c.fill(polygon([[4.5, 16], [9, 10], [12, 13.5], [14, 11.5], [17.5, 16]]), C.white);
      c.fill(circle(14.5, 8.3, 1.6), C.white);
    },
  },
  icon_volume: {
    size: [16, 16],
    scales: ICON_SCALES,
    draw: (c) => {
      c.fill(union(rect(1.5, 5.5, 3.5, 5, 0.8), polygon([[4, 5.5], [8.5, 2], [8.5, 14], [4, 10.5]])), C.main);
      c.fill(arc(8.5, 8, 3.6, 1.3, -Math.PI / 3, Math.PI / 3), C.main);
      c.fill(arc(8.5, 8, 6.4, 1.3, -Math.PI / 3, Math.PI / 3), C.main);
    },
  },
  mine_rmb: {
    size: [22, 22],
    scales: ICON_SCALES,
    draw: (c) => {
      c.fill(circle(11, 11, 10), C.orange);
      c.fill(ring(11, 11, 8.3, 1), hex('#FFE0B2'));
      const yen = union(
        line(7.3, 5.8, 11, 10.6, 1.7),
        line(14.7, 5.8, 11, 10.6, 1.7),
        line(11, 10.6, 11, 16.5, 1.7),
        line(7.8, 11.2, 14.2, 11.2, 1.4),
        line(7.8, 13.9, 14.2, 13.9, 1.4),
      );
      c.fill(yen, C.white);
    },
  },
  safety_pay: {
    size: [22, 22],
    scales: ICON_SCALES,
    draw: (c) => {
      const shield = [[11, 1.5], [19, 4.5], [19, 10.5]];
      for (let i = 0; i <= 12; i++) {
        const a = (i / 12) * Math.PI;
        shield.push([11 + 8 * Math.cos(a), 10.5 + 10 * Math.sin(a) * 0.98]);
      }
      shield.push([3, 10.5], [3, 4.5]);
      c.fill(polygon(shield), C.green);
      c.fill(union(line(7, 11, 10, 14, 1.8), line(10, 14, 15.3, 8, 1.8)), C.white);
    },
  },

  // Ticket notches: half discs in the page colour, at the two ends of the perforation line.
  half_circle_left: {
    size: [10, 20],
    scales: ICON_SCALES,
    draw: (c) => c.fill(circle(10, 10, 10), C.dark),
  },
  half_circle_right: {
    size: [10, 20],
    scales: ICON_SCALES,
    draw: (c) => c.fill(circle(0, 10, 10), C.dark),
  },

  game_logo_1: {
    size: [60, 60],
    scales: ICON_SCALES,
    draw: (c) => {
      c.fill(rect(0, 0, 60, 60, 14), gradient(0, 0, 60, 60, hex('#FFB300'), hex('#E65100')));
      c.fill(star(30, 31, 21, 9), C.white);
      c.fill(star(30, 31, 10, 4.3), hex('#FF8F00'));
    },
  },
  game_logo_2: {
    size: [44, 44],
    scales: ICON_SCALES,
    draw: (c) => {
      c.fill(rect(0, 0, 44, 44, 10), gradient(0, 0, 44, 44, C.begin, C.end));
      c.fill(star(22, 23, 15.5, 6.6), C.white);
      c.fill(star(22, 23, 7.2, 3.1), C.main);
    },
  },
  avatar: {
    size: [64, 64],
    scales: ICON_SCALES,
    draw: (c) => {
      const disc = circle(32, 32, 32);
      c.fill(disc, hex('#E3E6EE'));
      c.fill(clip(person(32, 13, 52), disc), C.white);
    },
  },
  logo_title: {
    size: [90, 24],
    scales: ICON_SCALES,
    draw: (c) => {
      c.fill(rect(0, 1, 22, 22, 5), gradient(0, 0, 22, 22, C.begin, C.end));
      c.fill(polygon([[12.5, 3.5], [6, 13.5], [10.5, 13.5], [9, 20.5], [16, 10], [11.5, 10]]), C.white);
      c.fill(letters(28, 4, 16, 3.2), gradient(28, 0, 62, 0, C.begin, C.end));
      c.fill(union(rect(66, 7, 22, 3, 1.5), rect(66, 14, 16, 3, 1.5)), C.light);
    },
  },

  // App icon: square and opaque, as app stores ask.
  icon: { size: [1024, 1024], scales: [1], draw: drawAppIcon },
  app_icon: { size: [1024, 1024], scales: [1], draw: drawAppIcon },

  // Placeholder promotion art.
  banner: {
    size: [750, 1500],
    scales: [1],
    draw: (c) => {
      c.fill(rect(0, 0, 750, 1500), gradient(0, 0, 0, 1500, hex('#101A4D'), hex('#3A0F5C')));
      for (const [x, y, r] of [[120, 160, 40], [640, 260, 28], [560, 90, 16], [90, 620, 22], [680, 760, 34], [200, 1300, 26], [600, 1380, 44]]) {
        c.fill(star(x, y, r, r * 0.42), hex('#FFD54F', 0.85));
      }
      c.fill(circle(375, 520, 230), hex('#2053FF', 0.35));
      c.fill(ring(375, 520, 230, 10), hex('#FFFFFF', 0.5));
      c.fill(letters(177, 420, 200, 38), C.white);
      c.fill(rect(125, 860, 500, 64, 32), gradient(125, 0, 625, 0, C.begin, C.end));
      for (let i = 0; i < 4; i++) c.fill(rect(150, 990 + i * 70, 450 - (i % 2) * 120, 26, 13), hex('#FFFFFF', 0.55));
    },
  },
  activity_1: {
    size: [750, 820],
    scales: [1],
    draw: (c) => {
      c.fill(rect(0, 0, 750, 820), gradient(0, 0, 0, 820, hex('#FF5A3C'), hex('#FF9A3C')));
      for (const [x, y, r] of [[80, 90, 18], [650, 70, 12], [700, 220, 20], [40, 300, 10], [380, 40, 9], [560, 330, 14]]) {
        c.fill(circle(x, y, r), hex('#FFE082', 0.8));
      }
      c.fill(star(375, 190, 120, 52), hex('#FFD54F'));
      c.fill(star(375, 190, 60, 26), hex('#FF7043'));
      // The frame that the coupon panel sits on.
      c.fill(rect(30, 380, 690, 420, 28), hex('#FFF3E0'));
      c.fill(minus(rect(30, 380, 690, 420, 28), rect(44, 394, 662, 392, 18)), hex('#FFCA28'));
    },
  },
  activity_2: {
    size: [600, 160],
    scales: [1],
    draw: (c) => {
      c.fill(polygon([[0, 40], [70, 40], [70, 140], [0, 140], [30, 90]]), hex('#C62828'));
      c.fill(polygon([[600, 40], [530, 40], [530, 140], [600, 140], [570, 90]]), hex('#C62828'));
      c.fill(rect(50, 20, 500, 100, 18), gradient(0, 20, 0, 120, hex('#FF7043'), hex('#E53935')));
      c.fill(minus(rect(50, 20, 500, 100, 18), rect(58, 28, 484, 84, 12)), hex('#FFD54F'));
      for (const x of [150, 240, 330, 420]) c.fill(star(x + 15, 70, 26, 11), hex('#FFD54F'));
    },
  },
  // Clearly not a working code: the finder squares and a crossed-out centre, until the real
  // group code is supplied.
  qr_qq: {
    size: [160, 160],
    scales: [1, 2],
    draw: (c) => {
      c.fill(rect(0, 0, 160, 160, 8), C.white);
      for (const [x, y] of [[10, 10], [110, 10], [10, 110]]) {
        c.fill(minus(rect(x, y, 40, 40), rect(x + 6, y + 6, 28, 28)), C.black);
        c.fill(rect(x + 12, y + 12, 16, 16), C.black);
      }
      c.fill(minus(rect(60, 60, 90, 90, 6), rect(64, 64, 82, 82, 4)), C.light);
      c.fill(cross(105, 105, 28, 5), C.light);
      c.fill(union(rect(60, 14, 40, 6, 3), rect(14, 60, 6, 40, 3), rect(66, 30, 28, 6, 3)), C.light);
    },
  },
};

function drawAppIcon(c) {
  c.fill(rect(0, 0, 1024, 1024), gradient(0, 0, 1024, 1024, C.begin, C.end));
  c.fill(circle(512, 512, 380), hex('#FFFFFF', 0.12));
  c.fill(star(512, 290, 90, 40), hex('#FFD54F'));
  c.fill(letters(215, 420, 300, 62), C.white);
  c.fill(rect(262, 790, 500, 40, 20), hex('#FFFFFF', 0.65));
}

// ---------------------------------------------------------------------------------------------

mkdirSync(OUT, { recursive: true });
const only = process.argv.slice(2);
for (const [name, def] of Object.entries(images)) {
  if (only.length && !only.includes(name)) continue;
  for (const scale of def.scales) {
    const canvas = createCanvas(def.size[0], def.size[1], scale);
    def.draw(canvas);
    const file = scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
    writeFileSync(join(OUT, file), canvas.png());
    console.log(`${file} ${canvas.w}x${canvas.h}`);
  }
}
