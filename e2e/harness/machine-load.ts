import { Worker } from 'node:worker_threads';

/**
 * Playwright's global setup: with E2E_LOAD=N, starts N threads that spin for the whole run, so
 * that the suite can be tried on a machine as busy as a shared CI runner. The returned teardown
 * stops them when the run ends.
 */
export default async function machineLoad(): Promise<() => Promise<void>> {
  const count = Number(process.env.E2E_LOAD ?? 0);
  if (!Number.isInteger(count) || count < 0) throw new Error(`E2E_LOAD must be a whole number of cores to keep busy, not "${process.env.E2E_LOAD}"`);
  const spinners = Array.from({ length: count }, () => new Worker('for (;;) {}', { eval: true }));
  if (count) console.log(`E2E_LOAD: ${count} cores kept busy for the run`);
  return async () => {
    await Promise.all(spinners.map((spinner) => spinner.terminate()));
  };
}
