// The spreadsheet's error values and every error text the user sees from the engine.
// Codes are stored NFC so that a typed or imported code compares equal to the engine's own.

export const errorCodes = {
  formula: '#LỖI!'.normalize('NFC'),
  name: '#TÊN?'.normalize('NFC'),
  cycle: '#VÒNG!'.normalize('NFC'),
  value: '#GIÁ TRỊ!'.normalize('NFC'),
  div0: '#DIV/0!',
  ref: '#REF!',
  na: '#N/A',
  num: '#SỐ!'.normalize('NFC'),
} as const;

export type SheetErrorCode = (typeof errorCodes)[keyof typeof errorCodes];

/** An error value. Deliberately not an `Error`: it is thrown often and needs no stack trace. */
export class SheetError {
  readonly code: SheetErrorCode;
  constructor(code: SheetErrorCode) {
    this.code = code;
  }
  toString(): string {
    return this.code;
  }
}

export function isSheetError(value: unknown): value is SheetError {
  return value instanceof SheetError;
}
