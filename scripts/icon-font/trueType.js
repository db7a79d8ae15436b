// A TrueType font read into its tables, and a subset of it written back: just enough of the format
// for an icon font (simple glyphs, one character each). Table layouts are OpenType's.
const { Buffer } = require('node:buffer');

/** The font's tables by tag, each a view into the file. */
function readTables(file) {
  const count = file.readUInt16BE(4);
  const tables = {};
  for (let i = 0; i < count; i += 1) {
    const entry = 12 + 16 * i;
    const offset = file.readUInt32BE(entry + 8);
    tables[file.toString('latin1', entry, entry + 4)] = file.subarray(offset, offset + file.readUInt32BE(entry + 12));
  }
  return tables;
}

/** Character → glyph index, from the Windows Unicode (3, 1) subtable in format 4. */
function readCharacterMap(tables) {
  const cmap = tables.cmap;
  const map = new Map();
  for (let i = 0; i < cmap.readUInt16BE(2); i += 1) {
    const record = 4 + 8 * i;
    if (cmap.readUInt16BE(record) !== 3 || cmap.readUInt16BE(record + 2) !== 1) continue;
    const table = cmap.subarray(cmap.readUInt32BE(record + 4));
    if (table.readUInt16BE(0) !== 4) throw new Error('Table cmap (3, 1) hors du format 4.');
    const segments = table.readUInt16BE(6) / 2;
    const ends = 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const ranges = deltas + 2 * segments;
    for (let s = 0; s < segments; s += 1) {
      const start = table.readUInt16BE(starts + 2 * s);
      const end = table.readUInt16BE(ends + 2 * s);
      const delta = table.readInt16BE(deltas + 2 * s);
      const rangeOffset = table.readUInt16BE(ranges + 2 * s);
      for (let code = start; code <= end && code !== 0xffff; code += 1) {
        let glyph;
        if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
        else {
          const at = ranges + 2 * s + rangeOffset + 2 * (code - start);
          const raw = table.readUInt16BE(at);
          glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
        }
        if (glyph !== 0) map.set(code, glyph);
      }
    }
    return map;
  }
  throw new Error('Aucune table cmap (3, 1) dans la police.');
}

/** The outline bytes of each glyph, from loca and glyf. */
function readGlyphs(tables) {
  const count = tables.maxp.readUInt16BE(4);
  const long = tables.head.readInt16BE(50) === 1;
  const at = (i) => (long ? tables.loca.readUInt32BE(4 * i) : 2 * tables.loca.readUInt16BE(2 * i));
  return Array.from({ length: count }, (_, i) => tables.glyf.subarray(at(i), at(i + 1)));
}

/** Advance width and left side bearing of each glyph, from hhea and hmtx. */
function readMetrics(tables, count) {
  const full = tables.hhea.readUInt16BE(34);
  return Array.from({ length: count }, (_, i) => {
    const advance = tables.hmtx.readUInt16BE(4 * Math.min(i, full - 1));
    const bearing = i < full ? tables.hmtx.readInt16BE(4 * i + 2) : tables.hmtx.readInt16BE(4 * full + 2 * (i - full));
    return { advance, bearing };
  });
}

/** Everything the checks and the subset need: tables, character map, outlines. */
function readFont(file) {
  const tables = readTables(file);
  const glyphs = readGlyphs(tables);
  return { tables, characters: readCharacterMap(tables), glyphs, metrics: readMetrics(tables, glyphs.length) };
}

const padded = (buffer) => Buffer.concat([buffer, Buffer.alloc((4 - (buffer.length % 4)) % 4)]);

function checksum(buffer) {
  const data = padded(buffer);
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) sum = (sum + data.readUInt32BE(i)) >>> 0;
  return sum;
}

// The binary-search fields that head several tables: for n items of a given size.
function searchFields(count, size) {
  const power = 2 ** Math.floor(Math.log2(count));
  return { range: power * size, selector: Math.log2(power), shift: (count - power) * size };
}

// One segment per character, then the closing 0xFFFF segment; each glyph reached by its delta.
function characterMapTable(pairs) {
  const segments = [...pairs, [0xffff, 0]];
  const count = segments.length;
  const length = 16 + 8 * count;
  const table = Buffer.alloc(length);
  const search = searchFields(count, 2);
  table.writeUInt16BE(4, 0);
  table.writeUInt16BE(length, 2);
  table.writeUInt16BE(2 * count, 6);
  table.writeUInt16BE(search.range, 8);
  table.writeUInt16BE(search.selector, 10);
  table.writeUInt16BE(search.shift, 12);
  segments.forEach(([code, glyph], s) => {
    table.writeUInt16BE(code, 14 + 2 * s);
    table.writeUInt16BE(code, 16 + 2 * count + 2 * s);
    table.writeUInt16BE(code === 0xffff ? 1 : (glyph - code) & 0xffff, 16 + 4 * count + 2 * s);
  });
  const cmap = Buffer.alloc(4 + 8 * 2);
  cmap.writeUInt16BE(2, 2);
  [[0, 3], [3, 1]].forEach(([platform, encoding], i) => {
    cmap.writeUInt16BE(platform, 4 + 8 * i);
    cmap.writeUInt16BE(encoding, 6 + 8 * i);
    cmap.writeUInt32BE(cmap.length, 8 + 8 * i);
  });
  return Buffer.concat([cmap, table]);
}

function assemble(tables) {
  const tags = Object.keys(tables).sort();
  const search = searchFields(tags.length, 16);
  const header = Buffer.alloc(12 + 16 * tags.length);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(tags.length, 4);
  header.writeUInt16BE(search.range, 6);
  header.writeUInt16BE(search.selector, 8);
  header.writeUInt16BE(search.shift, 10);
  let offset = header.length;
  const bodies = tags.map((tag, i) => {
    const body = tables[tag];
    const entry = 12 + 16 * i;
    header.write(tag, entry, 'latin1');
    header.writeUInt32BE(checksum(body), entry + 4);
    header.writeUInt32BE(offset, entry + 8);
    header.writeUInt32BE(body.length, entry + 12);
    offset += padded(body).length;
    return padded(body);
  });
  const file = Buffer.concat([header, ...bodies]);
  const head = 12 + 16 * tags.indexOf('head');
  file.writeUInt32BE((0xb1b0afba - checksum(file)) >>> 0, file.readUInt32BE(head + 8) + 8);
  return file;
}

/**
 * The font cut down to the given characters: their glyphs after the missing-glyph one, the
 * character map, outlines and metrics renumbered, glyph names and the other tables left out.
 */
function subsetFont(file, codes) {
  const font = readFont(file);
  const wanted = [...new Set(codes)].sort((a, b) => a - b);
  const kept = [0];
  for (const code of wanted) {
    const glyph = font.characters.get(code);
    if (glyph === undefined) throw new Error(`Caractère U+${code.toString(16).toUpperCase()} absent de la police.`);
    if (font.glyphs[glyph].length > 0 && font.glyphs[glyph].readInt16BE(0) < 0) throw new Error(`Glyphe composé pour U+${code.toString(16)} : non pris en charge.`);
    kept.push(glyph);
  }
  const outlines = kept.map((glyph) => padded(font.glyphs[glyph]));
  const loca = Buffer.alloc(4 * (kept.length + 1));
  outlines.reduce((offset, outline, i) => {
    loca.writeUInt32BE(offset, 4 * i);
    loca.writeUInt32BE(offset + outline.length, 4 * (i + 1));
    return offset + outline.length;
  }, 0);
  const hmtx = Buffer.alloc(4 * kept.length);
  kept.forEach((glyph, i) => {
    hmtx.writeUInt16BE(font.metrics[glyph].advance, 4 * i);
    hmtx.writeInt16BE(font.metrics[glyph].bearing, 4 * i + 2);
  });
  const head = Buffer.from(font.tables.head);
  head.writeUInt32BE(0, 8);
  head.writeInt16BE(1, 50);
  const hhea = Buffer.from(font.tables.hhea);
  hhea.writeUInt16BE(kept.length, 34);
  const maxp = Buffer.from(font.tables.maxp);
  maxp.writeUInt16BE(kept.length, 4);
  const os2 = Buffer.from(font.tables['OS/2']);
  os2.writeUInt16BE(wanted[0] ?? 0, 64);
  os2.writeUInt16BE(wanted[wanted.length - 1] ?? 0, 66);
  // Format 3: no glyph names.
  const post = Buffer.from(font.tables.post.subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);
  const tables = {
    head,
    hhea,
    maxp,
    'OS/2': os2,
    hmtx,
    cmap: characterMapTable(wanted.map((code, i) => [code, i + 1])),
    loca,
    glyf: Buffer.concat(outlines),
    name: font.tables.name,
    post,
  };
  for (const tag of ['cvt ', 'fpgm', 'prep', 'gasp']) if (font.tables[tag]) tables[tag] = font.tables[tag];
  return assemble(tables);
}

module.exports = { readFont, subsetFont };
