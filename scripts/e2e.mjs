// Runs the end-to-end tests; without a display it runs them under Xvfb, since the host opens a real window.
import { spawnSync } from 'node:child_process';

const args = ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)];
const needsXvfb = process.platform === 'linux' && !process.env.DISPLAY;
const result = needsXvfb
  ? spawnSync('xvfb-run', ['-a', '-s', '-screen 0 1600x1000x24', 'npx', ...args], { stdio: 'inherit' })
  : spawnSync('npx', args, { stdio: 'inherit' });
if (result.error) {
  console.error(needsXvfb ? 'Không có màn hình: cài xvfb (apt-get install xvfb) để chạy kiểm thử.' : String(result.error));
  process.exit(1);
}
process.exit(result.status ?? 1);
