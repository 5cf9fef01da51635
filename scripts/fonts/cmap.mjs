// The characters a TrueType/OpenType file maps to a glyph, read from its Unicode cmap subtable
// (format 12 when present, else format 4).

function tableOffset(font, tag) {
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8);
  }
  throw new Error(`the font has no ${tag} table`);
}

function format12(font, at, into) {
  const groups = font.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g += 1) {
    const group = at + 16 + g * 12;
    const end = font.readUInt32BE(group + 4);
    for (let cp = font.readUInt32BE(group); cp <= end; cp += 1) into.add(cp);
  }
}

function format4(font, at, into) {
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  // The 2 added bytes skip the reserved word between the end codes and the start codes: with 3
  // segments, starts is ends + 8, not ends + 6.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s += 1) {
    const start = font.readUInt16BE(starts + s * 2);
    const end = font.readUInt16BE(ends + s * 2);
    const delta = font.readUInt16BE(deltas + s * 2);
    const rangeOffsetAt = rangeOffsets + s * 2;
    const rangeOffset = font.readUInt16BE(rangeOffsetAt);
    // The format closes its segment list with an entry ending at 0xffff, so that value is a
    // terminator and never counts as a character.
    for (let cp = start; cp <= end && cp !== 0xffff; cp += 1) {
      let glyph;
      // The mask makes the sum wrap at 65536, so a large delta acts as a negative one: 0x41 +
      // 0xffc4 = 0x10005, which becomes glyph 5.
      if (rangeOffset === 0) glyph = (cp + delta) & 0xffff;
      else {
        // The offset counts from the position of its own entry in the rangeOffsets array, not from
        // the subtable's start. Glyph 0 means missing, so delta must not be added to it.
        glyph = font.readUInt16BE(rangeOffsetAt + rangeOffset + (cp - start) * 2);
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) into.add(cp);
    }
  }
}

/** @param {Buffer} font an uncompressed font file (TTF/OTF) */
export function coveredCodePoints(font) {
  const cmap = tableOffset(font, 'cmap');
  const records = [];
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const record = cmap + 4 + i * 8;
    const platform = font.readUInt16BE(record);
    const encoding = font.readUInt16BE(record + 2);
    const at = cmap + font.readUInt32BE(record + 4);
    records.push({ platform, encoding, at, format: font.readUInt16BE(at) });
  }
  const unicode = (r) => r.platform === 0 || (r.platform === 3 && [1, 10].includes(r.encoding));
  const points = new Set();
  // Format 12 is tried first because format 4 holds 16-bit codes and cannot list characters above
  // 0xffff.
  const full = records.find((r) => unicode(r) && r.format === 12);
  if (full) format12(font, full.at, points);
  else {
    const basic = records.find((r) => unicode(r) && r.format === 4);
    if (!basic) throw new Error('the font has no Unicode cmap of format 4 or 12');
    format4(font, basic.at, points);
  }
  return points;
}
