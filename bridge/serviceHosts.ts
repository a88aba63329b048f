// The two host names of the maker's web service, settings of the build, and the allowlist built on them.
// Pure, so the host's relay and the page's fallback guard with one rule; nothing here ever fetches.

/** A bare host name with an optional port: no scheme, path, user or blanks. */
const hostNamePattern = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*(?::\d{1,5})?$/;

function hostSetting(value: unknown, fallback: string): string {
  return typeof value === 'string' && hostNamePattern.test(value.trim().toLowerCase()) ? value.trim().toLowerCase() : fallback;
}

// Vite fills `import.meta.env` at build time; plain Node (the host in development) has none.
const env: Partial<Record<string, string>> = import.meta.env ?? {};

/** The messaging and update host. */
export const serviceHost = hostSetting(env.VITE_HL_SERVICE_HOST, 'api.haliwen.vn');
/** The host of the online tools catalogue. */
export const toolsHost = hostSetting(env.VITE_HL_TOOLS_HOST, 'tools.haliwen.vn');

export const serviceHosts: readonly string[] = [serviceHost, toolsHost];

/**
 * The relay's allowlist: "https://", one of the service hosts, then "/". The parsed address must agree,
 * so text that a URL parser would read as another host never passes.
 */
export function isServiceUrl(url: unknown, hosts: readonly string[] = serviceHosts): url is string {
  if (typeof url !== 'string') return false;
  const host = hosts.find((h) => url.startsWith(`https://${h}/`));
  if (!host) return false;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && parsed.host === host && parsed.username === '' && parsed.password === '';
  } catch {
    return false;
  }
}
