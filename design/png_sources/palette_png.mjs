// An indexed-colour PNG of at most 256 colours, for the large drawn banners: a full-colour PNG of
// a dithered gradient is ten times the bytes. Colours beyond 256 are merged by median cut, without
// dithering (adjacent gradient steps merge; the look stays).
import { crc32, deflateSync } from 'node:zlib';

const channels = 4;

/** @param {Uint8ClampedArray | Uint8Array} pixels RGBA, row by row */
function colourCounts(pixels) {
  const counts = new Map();
  for (let at = 0; at < pixels.length; at += channels) {
    const key = ((pixels[at] << 24) | (pixels[at + 1] << 16) | (pixels[at + 2] << 8) | pixels[at + 3]) >>> 0;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

const channelOf = (key, channel) => (key >>> (24 - 8 * channel)) & 0xff;

/** Splits the box with the widest weighted channel at its weighted median until there are `limit` boxes. */
function medianCut(entries, limit) {
  const boxes = [entries];
  while (boxes.length < limit) {
    let best = null;
    for (const [index, box] of boxes.entries()) {
      if (box.length < 2) continue;
      for (let channel = 0; channel < channels; channel++) {
        let low = 255;
        let high = 0;
        let weight = 0;
        for (const [key, count] of box) {
          const value = channelOf(key, channel);
          low = Math.min(low, value);
          high = Math.max(high, value);
          weight += count;
        }
        const score = (high - low) * Math.sqrt(weight);
        if (best === null || score > best.score) best = { index, channel, score };
      }
    }
    if (best === null || best.score === 0) break;
    const box = boxes[best.index];
    const channel = best.channel;
    box.sort((a, b) => channelOf(a[0], channel) - channelOf(b[0], channel));
    const total = box.reduce((sum, [, count]) => sum + count, 0);
    let seen = 0;
    let cut = 1;
    for (; cut < box.length - 1; cut++) {
      seen += box[cut - 1][1];
      if (seen >= total / 2) break;
    }
    boxes.splice(best.index, 1, box.slice(0, cut), box.slice(cut));
  }
  return boxes;
}

/** The palette (RGBA entries) and one palette index per pixel. */
export function quantize(pixels, limit = 256) {
  const counts = colourCounts(pixels);
  const boxes = medianCut([...counts.entries()], limit);
  const palette = [];
  const indexOf = new Map();
  for (const box of boxes) {
    const sums = [0, 0, 0, 0];
    let weight = 0;
    for (const [key, count] of box) {
      for (let channel = 0; channel < channels; channel++) sums[channel] += channelOf(key, channel) * count;
      weight += count;
      indexOf.set(key, palette.length);
    }
    palette.push(sums.map((sum) => Math.round(sum / weight)));
  }
  const indices = new Uint8Array(pixels.length / channels);
  for (let at = 0; at < indices.length; at++) {
    const p = at * channels;
    indices[at] = indexOf.get(((pixels[p] << 24) | (pixels[p + 1] << 16) | (pixels[p + 2] << 8) | pixels[p + 3]) >>> 0);
  }
  return { palette, indices };
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** Rows filtered all with one PNG filter: 0 (none) or 2 (up). */
function filteredRows(width, height, indices, filter) {
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width + 1)] = filter;
    for (let x = 0; x < width; x++) {
      const value = indices[y * width + x];
      const above = y > 0 ? indices[(y - 1) * width + x] : 0;
      rows[y * (width + 1) + 1 + x] = filter === 2 ? (value - above) & 0xff : value;
    }
  }
  return deflateSync(rows, { level: 9 });
}

export function encodePalettePng(width, height, { palette, indices }) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 3; // indexed colour
  const plain = filteredRows(width, height, indices, 0);
  const up = filteredRows(width, height, indices, 2);
  const chunks = [chunk('IHDR', header), chunk('PLTE', Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b])))];
  if (palette.some(([, , , a]) => a !== 255)) chunks.push(chunk('tRNS', Buffer.from(palette.map(([, , , a]) => a))));
  chunks.push(chunk('IDAT', plain.length <= up.length ? plain : up), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), ...chunks]);
}
