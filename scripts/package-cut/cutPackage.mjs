// Reads a JSON job from standard input, `{ packageName, names, files, external }`, and writes to
// standard output one ES module that exports those of the names that are values, with only the
// code they need: Rollup's tree shaking over the package's own ES modules. `files` maps the
// package's name, and any package it imports that goes into the cut with it, to its ES module
// entry; `external` names the imports left to the bundler. Type names are left out: they have no
// code.
import { readFileSync } from 'node:fs';

import { rollup } from 'rollup';

const ENTRY = '\0package-cut';
const { packageName, names, files, external = [] } = JSON.parse(readFileSync(0, 'utf8'));
const whole = await import(files[packageName]);
const values = names.filter((name) => name in whole);

const isExternal = (id) => external.some((name) => id === name || id.startsWith(`${name}/`));
const bundle = await rollup({
  input: ENTRY,
  external: isExternal,
  treeshake: { moduleSideEffects: false },
  // Directives such as "use client" mean nothing to a native bundle; Rollup drops them.
  onwarn: (warning, warn) => warning.code === 'MODULE_LEVEL_DIRECTIVE' || warn(warning),
  plugins: [
    {
      name: 'package-cut',
      resolveId: (id) => (id === ENTRY ? ENTRY : (files[id] ?? null)),
      load: (id) =>
        id === ENTRY ? `export { ${values.join(', ')} } from '${packageName}';` : null,
    },
  ],
});
const { output } = await bundle.generate({ format: 'es' });
await bundle.close();
process.stdout.write(`// ${packageName} cut down to: ${values.join(' ')}\n${output[0].code}`);
