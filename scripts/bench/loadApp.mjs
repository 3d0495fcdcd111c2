// Loads the app's own TypeScript modules into Node for the benchmarks: TypeScript is compiled on
// load with the typescript package that the project already has, and the device key-value store
// is an in-memory map that the benchmarks fill and read directly.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const Module = require('node:module');
const ts = require('typescript');

export const memoryStore = new Map();

const asyncStorage = {
  async getItem(key) {
    return memoryStore.has(key) ? memoryStore.get(key) : null;
  },
  async setItem(key, value) {
    memoryStore.set(key, value);
  },
  async removeItem(key) {
    memoryStore.delete(key);
  },
};

Module._extensions['.ts'] = (module, filename) => {
  const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
    },
  });
  module._compile(outputText, filename);
};

const originalLoad = Module._load;
Module._load = function load(request, parent, isMain) {
  if (request === '@react-native-async-storage/async-storage') {
    return { __esModule: true, default: asyncStorage };
  }
  return originalLoad.call(this, request, parent, isMain);
};

/** Requires one of the app's modules by its path from the project root ("src/…/x.ts"). */
export function appModule(path) {
  return require(`../../${path}`);
}
