// Loads the app's TypeScript modules in plain Node for the benchmarks: each .ts file is compiled
// on load with the project's typescript package; the device key-value store is an in-memory map
// and react-native is the little of it that the backend adapter reads. appInstance() loads a
// separate copy of the modules over a device store of its own.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const Module = require('node:module');
const ts = require('typescript');

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** What the app's device store holds while a benchmark runs. */
export const deviceStore = new Map();

/** The map behind the device store of the modules being loaded (see appInstance). */
let storeOfLoadingCopy = deviceStore;

function asyncStorageOver(map) {
  return {
    async getItem(key) {
      return map.has(key) ? map.get(key) : null;
    },
    async setItem(key, value) {
      map.set(key, value);
    },
    async removeItem(key) {
      map.delete(key);
    },
  };
}

const STAND_INS = {
  '@react-native-async-storage/async-storage': () => ({
    __esModule: true,
    default: asyncStorageOver(storeOfLoadingCopy),
  }),
  'react-native': () => ({ Platform: { OS: 'node', select: (choices) => choices.default } }),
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
    if (Object.prototype.hasOwnProperty.call(STAND_INS, request)) return STAND_INS[request]();
    // The app's own `@/…` imports name modules under src/.
    const named = request.startsWith('@/') ? join(ROOT, 'src', request.slice(2)) : request;
    return originalLoad.call(this, named, parent, isMain);
  };
}

/** The app module at `path` (relative to the project root, e.g. "src/services/listings/listingStore.ts"). */
export function requireApp(path) {
  install();
  return require(join(ROOT, path));
}

const SOURCE_ROOT = join(ROOT, 'src') + sep;

/** Takes the loaded app modules out of Node's module cache and answers them. */
function takeAppModules() {
  const taken = {};
  for (const filename of Object.keys(require.cache)) {
    if (filename.startsWith(SOURCE_ROOT)) {
      taken[filename] = require.cache[filename];
      delete require.cache[filename];
    }
  }
  return taken;
}

/**
 * A separate copy of the app's modules over a device store of its own, so that two copies with
 * different stored data (and whatever the stores keep in memory) can be timed side by side in
 * one run: `module(path)` requires within that copy, `store` is its key-value map.
 */
export function appInstance() {
  install();
  const store = new Map();
  let modules = {};
  return {
    store,
    module(path) {
      const shared = takeAppModules();
      Object.assign(require.cache, modules);
      storeOfLoadingCopy = store;
      try {
        return require(join(ROOT, path));
      } finally {
        modules = takeAppModules();
        Object.assign(require.cache, shared);
        storeOfLoadingCopy = deviceStore;
      }
    },
  };
}
