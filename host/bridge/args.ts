// Argument checks of the bridge operations: each turns what the page sent into the value the handler expects,
// or throws. A handler never sees an argument its check did not pass.
import type { NativeKind, PrintPaperRequest, PrintPdfRequest, RecSaveRequest, SaveRequest } from '../../bridge/types';
import type { CaptureOpenRequest } from '../services/capture/pageCapture';

/**
 * A class of its own lets dispatchCall tell a refused argument from other errors by instanceof. It
 * then swaps the message for the bad-argument text plus the operation name, so short words such as
 * 'ext' given to `fail` do not reach the page.
 */
export class ArgumentError extends Error {}

/**
 * The returned value may differ from the one passed in, through defaults, lower-casing or dropped
 * fields, so callers must use the result and not the raw argument.
 */
export type Check<T> = (value: unknown) => T;

/**
 * Typed as never so that it can stand as the last branch of a conditional without widening the
 * check's result type.
 */
const fail = (what: string): never => {
  throw new ArgumentError(what);
};

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const anything: Check<unknown> = (value) => value;
/**
 * Ignores whatever was sent instead of refusing it, so an operation without an argument still runs
 * when the page passes one.
 */
export const nothing: Check<undefined> = () => undefined;
export const bool: Check<boolean> = (value) => (typeof value === 'boolean' ? value : fail('boolean'));
export const text: Check<string> = (value) => (typeof value === 'string' ? value : fail('text'));
export const optionalBool: Check<boolean | undefined> = (value) => (value === undefined || value === null ? undefined : bool(value));
export const optionalText: Check<string | undefined> = (value) => (value === undefined || value === null ? undefined : text(value));

const base64Pattern = /^[A-Za-z0-9+/]*={0,2}$/;
/**
 * The length test is needed because the pattern alone would accept 'AAA'. The empty string passes
 * both.
 */
export const base64: Check<string> = (value) => {
  const b64 = text(value);
  return b64.length % 4 === 0 && base64Pattern.test(b64) ? b64 : fail('base64');
};

const nativeKinds: readonly string[] = ['doc', 'sheet', 'slides'];
export const nativeKind: Check<NativeKind> = (value) =>
  typeof value === 'string' && nativeKinds.includes(value) ? (value as NativeKind) : fail('kind');

/** A record check from one check per field; fields not named are dropped, missing optional fields stay absent. */
export function record<T extends object>(fields: { [K in keyof T]-?: Check<T[K]> }): Check<T> {
  return (value) => {
    if (!isRecord(value)) return fail('record');
    const out: Record<string, unknown> = {};
    // Walks the declared fields, not the sent ones, so an unknown key is never copied. The first
    // field that fails throws and ends the whole check.
    for (const [key, check] of Object.entries(fields) as [string, Check<unknown>][]) {
      const checked = check(value[key]);
      if (checked !== undefined) out[key] = checked;
    }
    return out as T;
  };
}

/**
 * Only undefined and null count as absent. An empty string still goes to the inner check, so
 * `part: ''` is refused while `b64: ''` passes.
 */
const optional = <T>(check: Check<T>): Check<T | undefined> => (value) => (value === undefined || value === null ? undefined : check(value));

export const saveRequest: Check<SaveRequest> = record<SaveRequest>({
  path: optionalText,
  name: (value) => (value === undefined || value === null ? '' : text(value)),
  // Lower-cased before the test, so 'HLW' becomes 'hlw', while '../x' fails on its dots and slash.
  // Unlike `name` there is no default: a missing extension is refused by `text`.
  ext: (value) => {
    const ext = text(value).toLowerCase();
    return /^[a-z0-9]{1,8}$/.test(ext) ? ext : fail('ext');
  },
  data: optionalText,
  b64: optional(base64),
  kind: optional(nativeKind),
  saveAs: optionalBool,
});

export const printPdfRequest: Check<PrintPdfRequest> = record<PrintPdfRequest>({
  html: text,
  name: (value) => (value === undefined || value === null ? '' : text(value)),
  landscape: optionalBool,
  pageSize: optionalText,
});

export const printPaperRequest: Check<PrintPaperRequest> = record<PrintPaperRequest>({
  html: text,
  landscape: optionalBool,
});

const textOr = (fallback: string): Check<string> => (value) => (value === undefined || value === null ? fallback : text(value));
/**
 * Patterns given here must not carry the g or y flag, since `test` would then keep its position
 * from one call to the next.
 */
const matching = (pattern: RegExp, what: string): Check<string> => (value) => {
  const checked = text(value);
  return pattern.test(checked) ? checked : fail(what);
};
/** A whole number from 1 to `most`. */
const count = (most: number): Check<number> => (value) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= most ? value : fail('number');

export const recSaveRequest: Check<RecSaveRequest> = record<RecSaveRequest>({
  b64: base64,
  name: textOr(''),
  part: optional(matching(/^[0-9a-f]{24}$/, 'part')),
  more: optionalBool,
  drop: optionalBool,
});

export const netPostRequest: Check<{ url: string; body?: unknown }> = record<{ url: string; body?: unknown }>({
  url: text,
  body: anything,
});

export const toolRequest: Check<{ url: string; title: string }> = record<{ url: string; title: string }>({
  url: text,
  title: textOr(''),
});

export const captureId: Check<string> = matching(/^[a-z0-9]{1,40}$/, 'capture');

export const captureOpenRequest: Check<CaptureOpenRequest> = record<CaptureOpenRequest>({
  sid: captureId,
  // Undefined and '' both become '', but null is refused by `text`. 'window:4194305:0' passes;
  // 'window:1;x:0' does not.
  id: (value) => (value === undefined || value === '' ? '' : matching(/^(screen|window):\d{1,10}:0$/, 'source')(value)),
  maxWidth: count(7680),
  maxHeight: count(4320),
  frameRate: count(60),
});

/** Which secret of the token store `tokenGet` reads: the account token (none) or the machine identifier. */
export const secretName: Check<'mid' | undefined> = (value) =>
  value === undefined || value === null ? undefined : value === 'mid' ? 'mid' : fail('secret');
