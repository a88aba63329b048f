// Prints the speed figures: runs every *.bench.ts file in turn; each prints its own lines.
import { spawnSync } from 'node:child_process';

const result = spawnSync('npx', ['vitest', 'run', '-c', 'vitest.bench.config.ts', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
