// Runs the readers' fuzz tests with any seed and count: `npm run fuzz -- --seed 42 --count 20000`.
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
};
const seed = option('--seed', String(Date.now() % 100000));
const count = option('--count', '5000');
console.log(`fuzz: seed ${seed}, ${count} cases per reader`);
const result = spawnSync('npx', ['vitest', 'run', 'fuzz.test'], {
  stdio: 'inherit',
  env: { ...process.env, HL_FUZZ_SEED: seed, HL_FUZZ_COUNT: count },
});
process.exit(result.status ?? 1);
