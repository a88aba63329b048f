// A read-only Map over a sheet's cells record, so that a new engine after each edit costs nothing
// up front instead of a copy of every cell. Own entries only, as a Map of the record would hold.

import type { CellPosition, PositionedCells } from '../engine/cellIndex';
import type { Cell, CellRecord } from '../engine/types';
import { cellPositions } from './cellPatch';

export class CellsView extends Map<string, Cell> implements PositionedCells {
  // a private field, so that nothing that walks an object's properties walks every cell
  readonly #record: CellRecord;

  constructor(record: CellRecord) {
    super();
    this.#record = record;
  }

  override get(key: string): Cell | undefined {
    return Object.hasOwn(this.#record, key) ? this.#record[key] : undefined;
  }

  /** The range index's sorted positions, kept with the record across edits. */
  sortedPositions(): readonly CellPosition[] {
    return cellPositions(this.#record);
  }

  override has(key: string): boolean {
    return Object.hasOwn(this.#record, key);
  }

  override get size(): number {
    return Object.keys(this.#record).length;
  }

  override keys(): MapIterator<string> {
    return Object.keys(this.#record)[Symbol.iterator]();
  }

  override values(): MapIterator<Cell> {
    return Object.values(this.#record)[Symbol.iterator]();
  }

  override entries(): MapIterator<[string, Cell]> {
    return Object.entries(this.#record)[Symbol.iterator]();
  }

  override [Symbol.iterator](): MapIterator<[string, Cell]> {
    return this.entries();
  }

  override forEach(fn: (value: Cell, key: string, map: Map<string, Cell>) => void, thisArg?: unknown): void {
    for (const [k, v] of Object.entries(this.#record)) fn.call(thisArg, v, k, this);
  }

  override set(): this {
    throw new TypeError('cells are read only');
  }

  override delete(): boolean {
    throw new TypeError('cells are read only');
  }

  override clear(): void {
    throw new TypeError('cells are read only');
  }
}
