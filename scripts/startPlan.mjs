// What `npm start` has to do on this machine, decided from facts gathered elsewhere: what to install,
// whether to build, and how to launch the host. Pure: never looks at the disk or runs anything.

/** Oldest Node that runs the host and its tools. */
export const minimumNode = [20, 19];

/** Program names the dialog helper and the browser are installed under on Debian. */
export const debianPackages = { browser: 'chromium', dialogs: 'zenity' };

export const startMessages = {
  oldNode: (version) =>
    `Cần Node.js 20.19 trở lên (đang có ${version}): hãy cài bản mới từ https://nodejs.org / Node.js 20.19 or newer is needed.`,
  installBrowser:
    'Không tìm thấy trình duyệt Chromium, Chrome hay Edge: cài bằng "sudo apt-get install -y chromium" hoặc đặt HL_BROWSER là đường dẫn tới trình duyệt / No Chromium-family browser: install one or set HL_BROWSER.',
  installDialogs:
    'Chưa có zenity nên hộp thoại mở/lưu tệp sẽ không hiện: cài bằng "sudo apt-get install -y zenity" / zenity is missing: file dialogs will not open.',
  noDisplay:
    'Không có màn hình để mở cửa sổ (DISPLAY trống, không có xvfb-run): hãy chạy trong phiên đồ họa / No display to open the window on.',
  virtualDisplay:
    'Không có màn hình: cửa sổ mở trên màn hình ảo của xvfb-run / No display: the window opens on a virtual screen.',
  npmFailed: 'Không cài được các gói npm (xem lỗi ở trên) / npm install failed.',
  aptFailed: 'Không cài được gói hệ thống (xem lỗi ở trên) / apt-get install failed.',
  buildFailed: 'Không dựng được ứng dụng (xem lỗi ở trên) / the build failed.',
};

/** True when `version` ("v20.20.0" or "20.20.0") is at least the minimum. */
export function nodeIsRecentEnough(version, minimum = minimumNode) {
  const [major = 0, minor = 0] = String(version).replace(/^v/, '').split('.').map((part) => Number.parseInt(part, 10) || 0);
  return major > minimum[0] || (major === minimum[0] && minor >= minimum[1]);
}

/**
 * The npm step: `ci` when there is no node_modules, `install` when it is older than the lock file, else none.
 * `installedAt` is when npm last finished installing (its own record in node_modules), null when unknown.
 */
export function npmStep({ hasNodeModules, installedAt, lockAt }) {
  if (!hasNodeModules) return 'ci';
  if (lockAt !== null && (installedAt === null || installedAt < lockAt)) return 'install';
  return null;
}

/**
 * The system packages step. As root on Debian the missing packages are installed; anywhere else each missing
 * one gets one line of advice. The browser is needed to start at all; the dialog helper only for dialogs.
 */
export function systemStep({ platform, isRoot, isDebian, hasApt, hasBrowser, browserIsSetting, hasZenity }) {
  const missing = [];
  // A browser the user named in HL_BROWSER that is not there is theirs to fix, not ours to replace.
  if (!hasBrowser && !browserIsSetting) missing.push(debianPackages.browser);
  if (platform === 'linux' && !hasZenity) missing.push(debianPackages.dialogs);
  if (missing.length > 0 && platform === 'linux' && isRoot && isDebian && hasApt) return { install: missing, advice: [], fatal: false };
  const advice = [];
  if (!hasBrowser) advice.push(startMessages.installBrowser);
  if (platform === 'linux' && !hasZenity) advice.push(startMessages.installDialogs);
  return { install: [], advice, fatal: !hasBrowser };
}

/**
 * Whether the page or the host must be built: an output missing, or a source newer than the oldest output.
 * `outputTimes` are the modification times of the built files (null for a missing one).
 */
export function buildNeeded(outputTimes, newestSourceTime) {
  if (outputTimes.length === 0 || outputTimes.some((time) => time === null)) return true;
  return newestSourceTime > Math.min(...outputTimes);
}

/** Whether a path below the project root is a source of the build (tests and speed files are not). */
export function isBuildSource(relativePath) {
  const path = relativePath.split('\\').join('/');
  if (/(^|\/)(node_modules|dist|dist-host|test-results)(\/|$)/.test(path)) return false;
  return !/\.(test|bench|spec)\.[cm]?[jt]sx?$/.test(path);
}

/**
 * How to launch the host: straight on a desktop, under `xvfb-run -a` when Linux has no display but Xvfb is
 * there, else not at all (with the line to print).
 */
export function launchStep({ platform, hasDisplay, hasXvfbRun, node, hostMain, args }) {
  const host = [hostMain, ...args];
  if (platform !== 'linux' || hasDisplay) return { command: node, args: host };
  if (hasXvfbRun) return { command: 'xvfb-run', args: ['-a', node, ...host] };
  return { error: startMessages.noDisplay };
}
