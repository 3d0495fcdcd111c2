// Timing helpers shared by the benchmark suites.
import { performance } from 'node:perf_hooks';

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function time(task) {
  const start = performance.now();
  await task();
  return performance.now() - start;
}

/** A collection before a timed task when node runs with --expose-gc (npm run bench does). */
const collectGarbage = typeof globalThis.gc === 'function' ? () => globalThis.gc() : () => {};

/**
 * Times `operation` against `floor`: `warmup` rounds that are not kept, then `runs` rounds. Each
 * round runs the two in a random order, each after `reset` (if given) puts the same state back and
 * after a garbage collection, so neither one regularly pays for the garbage the other left.
 */
export async function measurePair({ reset = () => {}, operation, floor, runs, warmup = 3 }) {
  const times = { operation: [], floor: [] };
  const tasks = { operation, floor };
  for (let round = -warmup; round < runs; round += 1) {
    const order = Math.random() < 0.5 ? ['operation', 'floor'] : ['floor', 'operation'];
    for (const name of order) {
      reset();
      collectGarbage();
      const elapsed = await time(tasks[name]);
      if (round >= 0) times[name].push(elapsed);
    }
  }
  return { operation: median(times.operation), floor: median(times.floor) };
}

/** Shuffles a copy of `items` (Fisher–Yates). */
export function shuffled(items) {
  const copy = [...items];
  for (let index = copy.length - 1; index > 0; index -= 1) {
    const other = Math.floor(Math.random() * (index + 1));
    [copy[index], copy[other]] = [copy[other], copy[index]];
  }
  return copy;
}
