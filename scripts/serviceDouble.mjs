// `node scripts/serviceDouble.mjs [port]`: runs the messaging service's test double on 127.0.0.1 for
// development, and says how to point the host at it. Its data lives in memory until it is stopped.
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { runnerImport } from 'vite';

const port = Number(process.argv[2] ?? 8443);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('haliwen: cổng không hợp lệ / not a port: ' + process.argv[2]);
  process.exit(1);
}
const { module } = await runnerImport(new URL('../messaging/testing/serviceDouble.ts', import.meta.url).pathname);
const double = await module.startServiceDouble({ port });
// The authority outlives the double's own folder, so a host started with it keeps trusting it.
const caFile = join(tmpdir(), `hl-double-ca-${double.port}.pem`);
writeFileSync(caFile, double.caPem);
console.log(`Dịch vụ thư giả đang chạy ở https://${double.address} (tên ${double.hostName}).`);
console.log('Mở Haliwen ở chế độ phát triển với nó / start the host against it:');
console.log(`  npm run dev   # in another terminal`);
console.log(`  HL_DEV=1 HL_DEV_SERVICE=${double.address} NODE_EXTRA_CA_CERTS=${caFile} npm start`);
const stop = () => void double.close().then(() => {
  rmSync(caFile, { force: true });
  process.exit(0);
});
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
