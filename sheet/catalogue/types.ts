// One row of the function help: what the finder, the formula suggestions and the assistant show.

export interface FunctionHelp {
  /** The name as formulas call it, upper case. */
  n: string;
  /** Short Vietnamese description; the suite's own functions begin with "★ ". */
  vi: string;
  /** Syntax with Vietnamese argument names and ";" between them, without "=". */
  cu: string;
  /** An example formula, optionally followed by " → " and the result it shows. */
  vd: string;
  /** Search words without marks, lower case. */
  k: string;
}
