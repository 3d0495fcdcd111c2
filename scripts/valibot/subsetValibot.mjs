// Reads a JSON list of valibot's names from standard input and writes to standard output one ES
// module that exports those of them that are values, with only the code they need (Rollup's tree
// shaking over valibot's own ES module). Type names are left out: they have no code.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { rollup } from 'rollup';

const require = createRequire(import.meta.url);
// valibot's exports map names no package.json; its main file is dist/index.cjs beside the module.
const VALIBOT = join(dirname(require.resolve('valibot')), 'index.mjs');
const ENTRY = '\0valibot-subset';

const wanted = JSON.parse(readFileSync(0, 'utf8'));
const valibot = await import(VALIBOT);
const values = wanted.filter((name) => name in valibot);

const bundle = await rollup({
  input: ENTRY,
  treeshake: { moduleSideEffects: false },
  plugins: [
    {
      name: 'valibot-subset',
      resolveId: (id) => (id === ENTRY ? ENTRY : id === 'valibot' ? VALIBOT : null),
      load: (id) => (id === ENTRY ? `export { ${values.join(', ')} } from 'valibot';` : null),
    },
  ],
});
const { output } = await bundle.generate({ format: 'es' });
await bundle.close();
process.stdout.write(`// valibot cut down to: ${values.join(' ')}\n${output[0].code}`);
