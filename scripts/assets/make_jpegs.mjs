// Draws the story backgrounds (1080 x 1920) and encodes them as JPEG with jpeg-js.
// Run from the repository root: node scripts/assets/make_jpegs.mjs
// (the PNG artwork comes from make_images.py beside this file).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import jpeg from 'jpeg-js';

import { root } from '../lib.mjs';

const width = 1080;
const height = 1920;
const quality = 86;

const rgb = (hex) => [(hex >> 16) & 0xff, (hex >> 8) & 0xff, hex & 0xff];
const mix = (a, b, t) => a.map((value, i) => value + (b[i] - value) * t);
const clamp = (value) => Math.min(Math.max(value, 0), 1);

/** Distance from (x, y) to the nearest line of a grid of diagonal lines `spacing` apart. */
function diagonalLine(x, y, spacing) {
  const u = (x + y) / spacing;
  const v = (x - y) / spacing;
  return (Math.min(Math.abs(u - Math.round(u)), Math.abs(v - Math.round(v))) * spacing) / Math.SQRT2;
}

/** How far (x, y) lies from the picture's centre, 0 at the centre and about 1 in the corners. */
function fromCentre(x, y) {
  return Math.hypot((x - width / 2) / (width / 2), (y - height / 2) / (height / 2)) / Math.SQRT2;
}

const stories = {
  // Red from top to bottom with a faint lattice and darker corners.
  'storyRed.jpg': (x, y) => {
    let colour = mix(rgb(0xe0383c), rgb(0x7e0e12), y / height);
    colour = mix(colour, rgb(0xffffff), 0.06 * clamp(1.5 - diagonalLine(x, y, 72)));
    return mix(colour, rgb(0x2a0204), 0.45 * clamp(fromCentre(x, y) - 0.35));
  },
  // Near black with a soft light in the middle and a faint dot grid.
  'storyBlack.jpg': (x, y) => {
    const colour = mix(rgb(0x3a3a3a), rgb(0x050505), clamp(fromCentre(x, y) * 1.3));
    const dot = Math.hypot((((x % 48) + 48) % 48) - 24, (((y % 48) + 48) % 48) - 24);
    return mix(colour, rgb(0xffffff), 0.07 * clamp(3.5 - dot));
  },
  // White fading to a light grey with a faint lattice.
  'storyWhite.jpg': (x, y) => {
    const colour = mix(rgb(0xffffff), rgb(0xe4e4e4), clamp(fromCentre(x, y) * 1.2));
    return mix(colour, rgb(0x9e9e9e), 0.12 * clamp(1.5 - diagonalLine(x, y, 72)));
  },
};

for (const [name, pixel] of Object.entries(stories)) {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x + 0.5, y + 0.5);
      const at = (y * width + x) * 4;
      data[at] = Math.round(r);
      data[at + 1] = Math.round(g);
      data[at + 2] = Math.round(b);
      data[at + 3] = 0xff;
    }
  }
  const { data: encoded } = jpeg.encode({ data, width, height }, quality);
  writeFileSync(join(root, 'app/assets/images/backgrounds', name), encoded);
}
