// Seeded mutation of sample inputs for the readers' fuzz tests. `npm test` runs each with its fixed seed and a
// few hundred cases; `npm run fuzz -- --seed N --count M` (scripts/fuzz.mjs) runs them with any seed and count.

export interface FuzzSettings {
  seed: number;
  count: number;
  /** The bound on one case: generous under `npm test`, where other work shares the machine; one second in long runs. */
  caseMs: number;
}

declare const process: { env: Record<string, string | undefined> } | undefined;

export function fuzzSettings(seed: number, count: number): FuzzSettings {
  const env = typeof process === 'undefined' ? {} : process.env;
  const long = env.HL_FUZZ_COUNT !== undefined;
  return {
    seed: env.HL_FUZZ_SEED !== undefined ? Number(env.HL_FUZZ_SEED) : seed,
    count: long ? Number(env.HL_FUZZ_COUNT) : count,
    caseMs: long ? 1000 : 5000,
  };
}

/** A small deterministic generator, so any failing case can be replayed from its seed. */
export function seededRandom(seed: number): () => number {
  let state = (seed >>> 0) || 1;
  return () => {
    state = (Math.imul(state, 1103515245) + 12345) & 0x7fffffff;
    return state / 0x80000000;
  };
}

/** A copy of `bytes` with a few bytes changed, sometimes a run repeated or the end cut. */
export function mutateBytes(bytes: Uint8Array, next: () => number): Uint8Array {
  let out = Uint8Array.from(bytes);
  const changes = 1 + Math.floor(next() * 6);
  for (let k = 0; k < changes; k++) out[Math.floor(next() * out.length)] = Math.floor(next() * 256);
  const roll = next();
  if (roll < 0.15) out = out.subarray(0, Math.floor(next() * out.length));
  else if (roll < 0.25 && out.length > 8) {
    const from = Math.floor(next() * (out.length - 4));
    const run = out.subarray(from, from + 1 + Math.floor(next() * 64));
    const grown = new Uint8Array(out.length + run.length);
    grown.set(out.subarray(0, from));
    grown.set(run, from);
    grown.set(out.subarray(from), from + run.length);
    out = grown;
  }
  return out;
}

/** A copy of `text` with a few characters changed, removed or repeated. */
export function mutateText(text: string, next: () => number): string {
  let out = text;
  const changes = 1 + Math.floor(next() * 4);
  const alphabet = '{}[]":,0123456789-eE.\\ abz\u0000\u00e9\ud83d';
  for (let k = 0; k < changes; k++) {
    const at = Math.floor(next() * out.length);
    const roll = next();
    if (roll < 0.4) out = out.slice(0, at) + alphabet[Math.floor(next() * alphabet.length)] + out.slice(at + 1);
    else if (roll < 0.7) out = out.slice(0, at) + out.slice(at + 1 + Math.floor(next() * 8));
    else out = out.slice(0, at) + out.slice(at, at + 1 + Math.floor(next() * 16)) + out.slice(at);
  }
  return out;
}

/** Vietnamese letters, as every error a user may see must hold them or be the reader's own code. */
export const vietnameseText = /[ăâđêôơưáàảãạấầẩẫậắằẳẵặéèẻẽẹếềểễệíìỉĩịóòỏõọốồổỗộớờởỡợúùủũụứừửữựýỳỷỹỵ]/i;
