// The release manifest `latest.yml` of the update feed: the version, the package's file name, its size and
// its SHA-512 (base64). Read with a YAML parser and checked field by field; anything odd is refused.
import { parse } from 'yaml';
import { valid } from 'semver';

export interface ReleaseManifest {
  version: string;
  /** A bare file name beside the manifest in the feed. */
  file: string;
  size: number;
  /** Base64 of the 64-byte SHA-512 of the file. */
  sha512: string;
}

export const manifestName = 'latest.yml';
/** A manifest is a few lines; anything bigger is not one. */
export const manifestMaxBytes = 64 * 1024;
const fileNamePattern = /^[A-Za-z0-9][A-Za-z0-9._+-]*$/;

export class ManifestError extends Error {}

const sha512Of = (value: unknown): string | null =>
  typeof value === 'string' && /^[A-Za-z0-9+/]{86}==$/.test(value) ? value : null;

export function parseManifest(text: string): ReleaseManifest {
  let value: unknown;
  try {
    value = parse(text, { maxAliasCount: 10 });
  } catch (error) {
    throw new ManifestError(`latest.yml: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (!value || typeof value !== 'object') throw new ManifestError('latest.yml: not a record');
  const record = value as Record<string, unknown>;
  const first = Array.isArray(record.files) && record.files[0] && typeof record.files[0] === 'object' ? (record.files[0] as Record<string, unknown>) : {};
  const version = typeof record.version === 'string' || typeof record.version === 'number' ? valid(String(record.version)) : null;
  const file = typeof record.path === 'string' ? record.path : typeof first.url === 'string' ? first.url : '';
  const size = Number(first.size ?? record.size);
  const sha512 = sha512Of(record.sha512) ?? sha512Of(first.sha512);
  if (!version) throw new ManifestError('latest.yml: no valid version');
  if (!fileNamePattern.test(file) || file.includes('..')) throw new ManifestError(`latest.yml: file name ${JSON.stringify(file)}`);
  if (!Number.isSafeInteger(size) || size <= 0) throw new ManifestError('latest.yml: no size');
  if (!sha512) throw new ManifestError('latest.yml: no sha512');
  return { version, file, size, sha512 };
}
