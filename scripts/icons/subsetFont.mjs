// Reads the code points to keep (a JSON list) from standard input and writes the font at
// argv[2], cut down to them, to standard output as TrueType, or in the format argv[3] names
// ('woff2').
import { readFileSync } from 'node:fs';

import subsetFont from 'subset-font';

const codePoints = JSON.parse(readFileSync(0, 'utf8'));
const font = await subsetFont(readFileSync(process.argv[2]), String.fromCodePoint(...codePoints), {
  targetFormat: process.argv[3] ?? 'truetype',
});
process.stdout.write(font);
