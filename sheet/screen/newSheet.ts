// A new, empty sheet as the screen and the shell add it.

import type { Sheet } from '../engine/types';

export function newSheet(name = 'Trang 1'): Sheet {
  return { name, cells: {}, rows: 200, cols: 26 };
}
