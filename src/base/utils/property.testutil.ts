import fc from 'fast-check';

/**
 * Runs a property a bounded number of times so the whole suite stays quick.
 * fast-check names the seed and the path of a failing run in its message;
 * FC_SEED=<seed> (and FC_PATH=<path>) replays exactly that run. CI runs one
 * fixed seed so that a landing run is repeatable; local runs draw a new seed
 * each time and so keep exploring.
 */
const CI_SEED = 20261228;

export function checkProperty<Ts>(property: fc.IProperty<Ts> | fc.IAsyncProperty<Ts>, numRuns = 150) {
  const seed = process.env.FC_SEED ? Number(process.env.FC_SEED) : process.env.CI ? CI_SEED : undefined;
  const path = process.env.FC_PATH || undefined;
  const settings = { numRuns, seed, path, endOnFailure: !!path };
  return fc.assert(property as fc.IProperty<Ts>, settings) as unknown as void | Promise<void>;
}

export { fc };
