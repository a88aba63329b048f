// The few globals that every runtime of the pure cores has, the page and Node alike, declared for the cores'
// own type check (whose library is the language's alone). Nothing platform-specific belongs here.

interface TextDecoderOptions {
  fatal?: boolean;
  ignoreBOM?: boolean;
}

interface TextDecoder {
  readonly encoding: string;
  decode(input?: ArrayBufferView | ArrayBuffer, options?: { stream?: boolean }): string;
}
declare var TextDecoder: { new (label?: string, options?: TextDecoderOptions): TextDecoder };

interface TextEncoder {
  encode(input?: string): Uint8Array;
}
declare var TextEncoder: { new (): TextEncoder };

/** Only the clock: timing figures of long conversions. */
declare var performance: { now(): number };
