// Tokens to one expression tree by operator precedence. Works with explicit stacks instead of
// recursion, so no nesting depth can exhaust the call stack; every failure is a "#LỖI!".

import { errorCodes, SheetError } from './errors';
import type { BinaryOperator, FormulaNode, FormulaToken } from './types';

/**
 * A larger number binds tighter, so "1+2*3" groups as 1+(2*3). Each level must stay above the -1
 * that reduceFor gives to open brackets and calls, or a reduction would run past them.
 */
const precedence: Record<BinaryOperator, number> = {
  '=': 1, '<>': 1, '<': 1, '>': 1, '<=': 1, '>=': 1,
  '&': 2,
  '+': 3, '-': 3,
  '*': 4, '/': 4,
  '^': 5,
};
/** Unary minus binds tighter than every binary operator. */
const negPrecedence = 6;

/**
 * What waits on the operator stack. "paren" and "call" entries are barriers that no operator is
 * reduced across until their ")" arrives. `base` is the operand count when the call opened, so
 * everything stacked above it belongs to the call's arguments.
 */
type Pending =
  | { kind: 'bin'; op: BinaryOperator }
  | { kind: 'neg' }
  | { kind: 'paren' }
  | { kind: 'call'; name: string; base: number };

const fail = (): never => {
  throw new SheetError(errorCodes.formula);
};

/**
 * Gives null for a token that is no operand by itself; parseFormula then tries signs, brackets and
 * calls. The percent sign is part of the number token, so "12%" becomes the constant 0.12 and no
 * operator is left to apply.
 */
function literalNode(tok: FormulaToken): FormulaNode | null {
  switch (tok.t) {
    case 'num': {
      const pct = tok.v.endsWith('%');
      const n = Number(pct ? tok.v.slice(0, -1) : tok.v);
      return { k: 'num', v: pct ? n / 100 : n };
    }
    case 'str':
      return { k: 'str', v: tok.v };
    case 'bool':
      return { k: 'bool', v: tok.v === '1' };
    case 'ref':
      return { k: 'ref', v: tok.v };
    case 'range': {
      const colon = tok.v.indexOf(':');
      return { k: 'range', a: tok.v.slice(0, colon), b: tok.v.slice(colon + 1) };
    }
    default:
      return null;
  }
}

export function parseFormula(tokens: readonly FormulaToken[]): FormulaNode {
  const operands: FormulaNode[] = [];
  const pending: Pending[] = [];
  // Tells the two meanings of "-" apart: a sign where an operand is due, a subtraction after one.
  let expectOperand = true;

  const reduceTop = () => {
    const top = pending.pop()!;
    if (top.kind === 'neg') {
      operands.push({ k: 'neg', e: operands.pop()! });
    } else if (top.kind === 'bin') {
      // The right operand was pushed last, so it must be popped first, or "8-3" would become 3-8.
      const r = operands.pop()!;
      const l = operands.pop()!;
      operands.push({ k: 'bin', op: top.op, l, r });
    }
  };
  /** Applies every pending operator that binds at least as tightly as an incoming one. */
  const reduceFor = (incoming: number, rightAssoc: boolean) => {
    for (;;) {
      const top = pending[pending.length - 1];
      if (!top) return;
      const p = top.kind === 'neg' ? negPrecedence : top.kind === 'bin' ? precedence[top.op] : -1;
      // Equal levels reduce unless the operator is right-associative: "8-3-2" is (8-3)-2 = 3,
      // while "2^3^2" keeps the first "^" waiting and gives 2^9 = 512. A waiting minus has level
      // 6, so "-2^2" is (-2)^2 = 4.
      if (p < 0 || p < incoming || (p === incoming && rightAssoc)) return;
      reduceTop();
    }
  };
  const reduceToGroup = (): Pending | undefined => {
    while (pending.length && (pending[pending.length - 1].kind === 'bin' || pending[pending.length - 1].kind === 'neg')) reduceTop();
    return pending[pending.length - 1];
  };

  for (let i = 0; i < tokens.length; i++) {
    const tok = tokens[i];
    if (expectOperand) {
      const lit = literalNode(tok);
      if (lit) {
        operands.push(lit);
        expectOperand = false;
      } else if (tok.t === 'op' && tok.v === '-') {
        // Pushed without reducing anything, because a prefix sign has no left operand: in "2^-1"
        // the minus lands above "^" and is applied first.
        pending.push({ kind: 'neg' });
      } else if (tok.t === 'op' && tok.v === '+') {
        // a unary plus is dropped
      } else if (tok.t === '(') {
        pending.push({ kind: 'paren' });
      } else if (tok.t === 'fn') {
        if (tokens[i + 1]?.t !== '(') fail();
        i++;
        // A call without arguments is finished here. Left to the general path, its ")" would count
        // as one empty argument.
        if (tokens[i + 1]?.t === ')') {
          i++;
          operands.push({ k: 'fn', n: tok.v, args: [] });
          expectOperand = false;
        } else {
          pending.push({ kind: 'call', name: tok.v, base: operands.length });
        }
      } else if ((tok.t === 'sep' || tok.t === ')') && pending[pending.length - 1]?.kind === 'call') {
        // an argument left empty before a separator or the closing ")" is the empty text
        operands.push({ k: 'str', v: '' });
        expectOperand = false;
        // Steps back so that the same separator or ")" is read again, now as what follows an
        // operand. "IF(A1,,2)" thus gets three arguments, the middle one the empty text.
        i--;
      } else {
        fail();
      }
      continue;
    }
    if (tok.t === 'op') {
      const op = tok.v as BinaryOperator;
      reduceFor(precedence[op], op === '^');
      pending.push({ kind: 'bin', op });
      expectOperand = true;
    } else if (tok.t === 'sep') {
      const group = reduceToGroup();
      // A separator has a meaning only directly inside a call, so "(1,2)" fails.
      if (group?.kind !== 'call') fail();
      expectOperand = true;
    } else if (tok.t === ')') {
      const group = reduceToGroup();
      if (!group) fail();
      pending.pop();
      if (group!.kind === 'call') {
        // Takes the arguments off the operand stack in the order written. In "1+SUM(2,3)" the base
        // is 1, so 2 and 3 move into the call and the 1 stays for the "+". A plain bracket needs
        // no node, as its content is already the top operand.
        const args = operands.splice(group!.base);
        operands.push({ k: 'fn', n: group!.name, args });
      }
    } else {
      fail();
    }
  }
  // Catches an empty formula as well as one that ends in an operator, such as "1+".
  if (expectOperand) fail();
  while (pending.length) {
    const top = pending[pending.length - 1];
    // A group still open after the last token was never closed.
    if (top.kind === 'paren' || top.kind === 'call') fail();
    reduceTop();
  }
  if (operands.length !== 1) fail();
  return operands[0];
}
