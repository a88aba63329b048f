import { describe, expect, it } from 'vitest';
import { callableFunctionNames, functionAliases, functionFamilies, sheetFunctions } from './index';
import { evaluate } from './testing/evaluate';

describe('the function table', () => {
  it('has 203 callable names: 184 own entries, 15 aliases and the four position functions', () => {
    const own = Object.values(functionFamilies).flat();
    expect(own).toHaveLength(184);
    expect(Object.keys(functionAliases)).toHaveLength(15);
    expect(new Set(callableFunctionNames).size).toBe(203);
  });

  it('reaches every own entry and alias through a formula in a cell', () => {
    for (const name of sheetFunctions.keys()) {
      // a call with no arguments answers a value or an error, never "#TÊN?"
      expect(evaluate(`=${name}()`), name).not.toBe('#TÊN?');
      expect(evaluate(`=${name.toLowerCase()}()`), name).not.toBe('#TÊN?');
    }
  });

  it('points each alias at its target entry', () => {
    for (const [alias, target] of Object.entries(functionAliases)) expect(sheetFunctions.get(alias), alias).toBe(sheetFunctions.get(target));
  });
});
