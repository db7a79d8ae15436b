// A one-page PDF of plain text lines in the standard Helvetica faces, enough for a printable report card.
export type PdfLine = { text: string; size?: number; bold?: boolean; gap?: number };

/**
 * These characters have Unicode values above 255 but a single byte in WinAnsi, so they are looked
 * up before the range test.
 */
const WIN_ANSI_EXTRA: Record<string, number> = { '’': 0x92, '‘': 0x91, '“': 0x93, '”': 0x94, '…': 0x85, 'œ': 0x9c, 'Œ': 0x8c, '–': 0x96, '—': 0x97, '€': 0x80 };

// Helvetica is read in WinAnsi: Latin-1 plus a few typographic signs; anything else prints as "?".
function winAnsi(text: string): number[] {
  // Spreading walks by code point, so an emoji becomes one "?" and not two.
  return [...text].map((char) => {
    const extra = WIN_ANSI_EXTRA[char];
    if (extra !== undefined) return extra;
    const code = char.codePointAt(0) ?? 63;
    return code < 256 && (code >= 32 || code === 9) ? code : 63;
  });
}

/**
 * A PDF string stands between parentheses, so parentheses and backslashes inside it take a
 * backslash: a(b) is written (a\(b\)).
 */
function literal(text: string): number[] {
  const bytes: number[] = [0x28];
  for (const byte of winAnsi(text)) {
    if (byte === 0x28 || byte === 0x29 || byte === 0x5c) bytes.push(0x5c);
    bytes.push(byte);
  }
  bytes.push(0x29);
  return bytes;
}

/**
 * Fills lines greedily, with the width counted in characters. Runs of white space shrink to one
 * space, a word longer than the width keeps a line of its own uncut, and an empty text yields one
 * empty line, which still takes up height.
 */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line && line.length + word.length + 1 > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  lines.push(line);
  return lines;
}

export function textPdf(lines: PdfLine[]): Buffer {
  const content: number[] = [];
  const ascii = (s: string): void => {
    for (const char of s) content.push(char.charCodeAt(0));
  };
  // PDF heights are measured from the bottom of the page, so y starts near the top of 842 and goes
  // down.
  let y = 800;
  for (const line of lines) {
    const size = line.size ?? 10;
    y -= line.gap ?? 0;
    // Character widths are not measured; the limit is an estimate from the size: 90 characters at
    // size 10, 50 at size 18.
    for (const part of wrap(line.text, Math.floor(900 / size))) {
      // There is no second page: text that would fall below 40 is left out.
      if (y < 40) break;
      ascii(`BT /${line.bold ? 'F2' : 'F1'} ${size} Tf 50 ${y} Td `);
      content.push(...literal(part));
      ascii(' Tj ET\n');
      y -= Math.round(size * 1.45);
    }
  }
  // An object's number is its place here plus one, and references such as "3 0 R" rely on it. The
  // page content follows as object 6.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  ];
  const chunks: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  const offsets: number[] = [];
  let length = chunks[0]?.length ?? 0;
  const add = (chunk: Buffer): void => {
    chunks.push(chunk);
    length += chunk.length;
  };
  objects.forEach((body, index) => {
    // The offset is taken before the object is added, because the table must point at its first
    // byte. The header is 15 bytes long, so object 1 starts at 15.
    offsets.push(length);
    add(Buffer.from(`${index + 1} 0 obj\n${body}\nendobj\n`, 'latin1'));
  });
  offsets.push(length);
  add(Buffer.concat([Buffer.from(`6 0 obj\n<< /Length ${content.length} >>\nstream\n`, 'latin1'), Buffer.from(content), Buffer.from('\nendstream\nendobj\n', 'latin1')]));
  const xref = length;
  // Each entry must be exactly 20 bytes, the space before the line feed included.
  const table = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  // The 7 counts the six objects and the free entry 0; adding an object changes it in both places.
  add(Buffer.from(`xref\n0 7\n0000000000 65535 f \n${table}trailer\n<< /Size 7 /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`, 'latin1'));
  return Buffer.concat(chunks);
}
