// Loads the app's TypeScript modules in plain Node for the benchmarks: each .ts file is compiled
// on load with the project's typescript package; the device key-value store is an in-memory map
// and react-native is the little of it that the backend adapter reads.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const Module = require('node:module');
const ts = require('typescript');

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** What the app's device store holds while a benchmark runs. */
export const deviceStore = new Map();

const asyncStorage = {
  async getItem(key) {
    return deviceStore.has(key) ? deviceStore.get(key) : null;
  },
  async setItem(key, value) {
    deviceStore.set(key, value);
  },
  async removeItem(key) {
    deviceStore.delete(key);
  },
};

const STAND_INS = {
  '@react-native-async-storage/async-storage': { __esModule: true, default: asyncStorage },
  'react-native': { Platform: { OS: 'node', select: (choices) => choices.default } },
};

let installed = false;

function install() {
  if (installed) return;
  installed = true;
  Module._extensions['.ts'] = (module, filename) => {
    const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
      fileName: filename,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
        resolveJsonModule: true,
      },
    });
    module._compile(outputText, filename);
  };
  const originalLoad = Module._load;
  Module._load = function load(request, parent, isMain) {
    if (Object.prototype.hasOwnProperty.call(STAND_INS, request)) return STAND_INS[request];
    return originalLoad.call(this, request, parent, isMain);
  };
}

/** The app module at `path` (relative to the project root, e.g. "src/services/listingStore.ts"). */
export function requireApp(path) {
  install();
  return require(join(ROOT, path));
}
