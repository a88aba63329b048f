// `npm run package`: the installable Linux package and its release manifest. Builds the page and the host,
// gathers them with the host's production dependencies, the launcher and the installer into one folder,
// packs it as haliwen-<version>-linux.tar.gz and writes latest.yml (version, file, size, SHA-512) beside it.
// Options: --version X (package under another version), --out DIR (default release/), --no-build.
import { spawn, spawnSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { chmodSync, copyFileSync, cpSync, createWriteStream, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createGzip } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const say = (line) => console.error(`haliwen package: ${line}`);

function stop(line) {
  say(line);
  process.exit(1);
}

function option(name) {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** Bare package names that a built module imports (its externals), without Node's own modules. */
export function importedPackages(source) {
  const names = new Set();
  for (const match of source.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)["']([^"'.\/][^"']*)["']/g)) {
    const spec = match[1];
    if (spec.startsWith('node:')) continue;
    names.add(spec.startsWith('@') ? spec.split('/').slice(0, 2).join('/') : spec.split('/')[0]);
  }
  return [...names].sort();
}

/** The lock file's folders (node_modules/…) that `names` need at run time, as Node would resolve them. */
export function runtimeClosure(lock, names) {
  const packages = lock.packages ?? {};
  const needed = new Set();
  const visit = (name, from) => {
    let base = from;
    for (;;) {
      const key = `${base ? `${base}/` : ''}node_modules/${name}`;
      if (packages[key]) {
        if (needed.has(key)) return;
        needed.add(key);
        const entry = packages[key];
        for (const dep of Object.keys({ ...entry.dependencies, ...entry.optionalDependencies })) visit(dep, key);
        return;
      }
      if (!base) return;
      const at = base.lastIndexOf('/node_modules/');
      base = at < 0 ? '' : base.slice(0, at);
    }
  };
  for (const name of names) visit(name, '');
  // Type declarations are for the compiler only.
  return [...needed].filter((key) => !/(^|\/)node_modules\/@types\//.test(key)).sort();
}

/** Files of a dependency that nothing runs. */
const notShipped = (name) => /\.(d\.[cm]?ts|map|md|markdown)$/i.test(name) && !/^licen[cs]e/i.test(name);

function copyPackage(from, to) {
  mkdirSync(to, { recursive: true });
  for (const name of readdirSync(from)) {
    // Nested dependencies are copied as their own lock entries, and only those that are needed.
    if (name === 'node_modules' || notShipped(name)) continue;
    const source = join(from, name);
    const info = statSync(source);
    if (info.isDirectory()) copyPackage(source, join(to, name));
    else if (info.isFile()) copyFileSync(source, join(to, name));
  }
}

function packTarball(stageParent, folder, target) {
  return new Promise((done, fail) => {
    const hash = createHash('sha512');
    let size = 0;
    // Same order, owners and times every run; gzip from Node writes no time stamp.
    const tar = spawn('tar', ['--sort=name', '--owner=0', '--group=0', '--numeric-owner', '--mtime=@0', '-cf', '-', '-C', stageParent, folder], { stdio: ['ignore', 'pipe', 'inherit'] });
    const gzip = createGzip({ level: 9 });
    const out = createWriteStream(target);
    gzip.on('data', (chunk) => {
      hash.update(chunk);
      size += chunk.length;
    });
    tar.once('error', fail);
    tar.once('close', (code) => code !== 0 && fail(new Error(`tar ended with ${code}`)));
    out.once('error', fail);
    out.once('finish', () => done({ size, sha512: hash.digest('base64') }));
    tar.stdout.pipe(gzip).pipe(out);
  });
}

async function buildInstaller(outDir) {
  const { build } = await import('vite');
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: {
      ssr: join(root, 'host/install/installMain.ts'),
      outDir,
      emptyOutDir: false,
      target: 'node20',
      rollupOptions: { output: { entryFileNames: 'install.mjs', format: 'es' } },
    },
    // The installer runs before anything is installed: it carries all it needs.
    ssr: { target: 'node', noExternal: true },
  });
}

async function main() {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const { valid } = await import('semver');
  const { stringify } = await import('yaml');
  const version = valid(option('--version') ?? manifest.version);
  if (!version) stop(`không phải số phiên bản: ${option('--version')}`);
  const outDir = resolve(option('--out') ?? join(root, 'release'));

  if (!process.argv.includes('--no-build')) {
    const built = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
    if (built.status !== 0) stop('không dựng được ứng dụng (xem lỗi ở trên)');
  }
  for (const file of ['dist/index.html', 'dist-host/main.js']) {
    if (!existsSync(join(root, file))) stop(`thiếu ${file}: chạy "npm run build" trước`);
  }

  const file = `haliwen-${version}-linux.tar.gz`;
  const folder = `haliwen-${version}`;
  const stageParent = join(outDir, `.stage-${randomBytes(6).toString('hex')}`);
  const stage = join(stageParent, folder);
  mkdirSync(stage, { recursive: true });
  try {
    cpSync(join(root, 'dist'), join(stage, 'dist'), { recursive: true });
    cpSync(join(root, 'dist-host'), join(stage, 'dist-host'), { recursive: true });

    const externals = importedPackages(readFileSync(join(root, 'dist-host/main.js'), 'utf8'));
    const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
    const missing = externals.filter((name) => !manifest.dependencies?.[name]);
    if (missing.length) stop(`the host imports packages that are not production dependencies: ${missing.join(', ')}`);
    for (const key of runtimeClosure(lock, externals)) {
      const from = join(root, key);
      if (existsSync(from)) copyPackage(from, join(stage, key));
    }
    const dependencies = Object.fromEntries(externals.map((name) => [name, manifest.dependencies[name]]));
    writeFileSync(join(stage, 'package.json'), `${JSON.stringify({ name: manifest.name, version, description: manifest.description, private: true, type: 'module', dependencies }, null, 2)}\n`);
    writeFileSync(join(stage, 'haliwen-package.json'), `${JSON.stringify({ version, file })}\n`);
    copyFileSync(join(root, 'host/install/launcher.sh'), join(stage, 'haliwen'));
    chmodSync(join(stage, 'haliwen'), 0o755);
    await buildInstaller(stage);
    writeFileSync(join(stage, 'CAI-DAT.txt'), [
      `Haliwen ${version} cho Linux`,
      '',
      'Cài cho người dùng này (không cần quyền root), cần Node.js 20.19 trở lên và Chromium:',
      '  node install.mjs                  # vào ~/.local/share/haliwen',
      '  node install.mjs --prefix THƯ_MỤC # vào thư mục khác',
      'Chạy thử không cài: ./haliwen',
      '',
    ].join('\n'));

    const target = join(outDir, file);
    const { size, sha512 } = await packTarball(stageParent, folder, target);
    const releaseDate = new Date().toISOString();
    writeFileSync(join(outDir, 'latest.yml'), stringify({ version, files: [{ url: file, sha512, size }], path: file, sha512, releaseDate }));
    say(`${relative(process.cwd(), target) || target} (${(size / 1024 / 1024).toFixed(1)} MB) và latest.yml`);
  } finally {
    rmSync(stageParent, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => stop(error instanceof Error ? error.message : String(error)));
}
