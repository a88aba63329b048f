// A certificate authority made for one test run with openssl, and a server certificate it signs for the
// service names, so HTTPS tests run against a loopback server without trusting anything real.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface ThrowawayCa {
  /** Folder holding `ca.pem` (the authority) and the server's key and certificate. */
  dir: string;
  caFile: string;
  caPem: string;
  serverKey: string;
  serverCert: string;
  /** Base64 SHA-256 of the server's public key, as Chromium's key pins take it. */
  serverSpki: string;
  remove(): void;
}

function openssl(args: string[], input?: Buffer): Buffer {
  try {
    return execFileSync('openssl', args, { input, stdio: ['pipe', 'pipe', 'pipe'] });
  } catch (error) {
    const failure = error as NodeJS.ErrnoException & { stderr?: Buffer };
    if (failure.code === 'ENOENT') throw new Error('openssl is needed for the HTTPS tests: apt-get install openssl');
    throw new Error(`openssl ${args[0]} failed: ${failure.stderr?.toString() ?? failure.message}`);
  }
}

export function makeThrowawayCa(names: readonly string[]): ThrowawayCa {
  const dir = mkdtempSync(join(tmpdir(), 'hl-ca-'));
  const at = (name: string) => join(dir, name);
  openssl(['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '2',
    '-subj', '/CN=Haliwen test authority', '-keyout', at('ca.key'), '-out', at('ca.pem'),
    '-addext', 'basicConstraints=critical,CA:TRUE', '-addext', 'keyUsage=critical,keyCertSign,cRLSign']);
  openssl(['req', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-subj', `/CN=${names[0]}`,
    '-keyout', at('server.key'), '-out', at('server.csr')]);
  writeFileSync(at('server.ext'), [
    'basicConstraints=CA:FALSE', 'keyUsage=digitalSignature', 'extendedKeyUsage=serverAuth',
    `subjectAltName=${names.map((name) => `DNS:${name}`).join(',')}`,
  ].join('\n'));
  openssl(['x509', '-req', '-in', at('server.csr'), '-CA', at('ca.pem'), '-CAkey', at('ca.key'), '-CAcreateserial',
    '-days', '2', '-extfile', at('server.ext'), '-out', at('server.pem')]);
  const publicKey = openssl(['x509', '-in', at('server.pem'), '-pubkey', '-noout']);
  const der = openssl(['pkey', '-pubin', '-outform', 'der'], publicKey);
  const spki = openssl(['dgst', '-sha256', '-binary'], der).toString('base64');
  return {
    dir,
    caFile: at('ca.pem'),
    caPem: readFileSync(at('ca.pem'), 'utf8'),
    serverKey: readFileSync(at('server.key'), 'utf8'),
    serverCert: readFileSync(at('server.pem'), 'utf8'),
    serverSpki: spki,
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}
