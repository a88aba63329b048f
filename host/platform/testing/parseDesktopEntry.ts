// Reads a Desktop Entry file the way a desktop's launcher does, written from the specification alone:
// groups and keys, the string escapes, then the Exec line's quoting and field codes, into an argument list.

export function parseDesktopEntry(text: string): Record<string, Record<string, string>> {
  const groups: Record<string, Record<string, string>> = {};
  let group: Record<string, string> | null = null;
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.startsWith('#')) continue;
    const header = /^\[([^\[\]]+)\]$/.exec(line);
    if (header) {
      if (groups[header[1]]) throw new Error(`group ${header[1]} twice`);
      group = groups[header[1]] = {};
      continue;
    }
    const pair = /^([A-Za-z0-9-]+(?:\[[^\]]+\])?)\s*=\s*(.*)$/.exec(line);
    if (!pair || !group) throw new Error(`not an entry line: ${line}`);
    if (pair[1] in group) throw new Error(`key ${pair[1]} twice`);
    group[pair[1]] = pair[2];
  }
  return groups;
}

/** The string escapes: \s \n \t \r \\. */
export function unescapeString(value: string): string {
  return value.replace(/\\(.)/g, (whole, char: string) => ({ s: ' ', n: '\n', t: '\t', r: '\r', '\\': '\\' })[char] ?? whole);
}

/** An Exec value (as written in the file) as the program and its arguments, field codes dropped. */
export function execArgv(value: string): string[] {
  const line = unescapeString(value);
  const argv: string[] = [];
  let at = 0;
  while (at < line.length) {
    if (line[at] === ' ') {
      at++;
      continue;
    }
    let arg = '';
    if (line[at] === '"') {
      at++;
      for (;;) {
        if (at >= line.length) throw new Error('unterminated quote');
        const char = line[at];
        if (char === '"') {
          at++;
          break;
        }
        if (char === '\\') {
          const next = line[at + 1];
          if (!'"`$\\'.includes(next ?? '')) throw new Error(`bad escape \\${next}`);
          arg += next;
          at += 2;
          continue;
        }
        if (char === '`' || char === '$') throw new Error(`unescaped ${char} in quotes`);
        arg += char;
        at++;
      }
      if (at < line.length && line[at] !== ' ') throw new Error('text after a closing quote');
    } else {
      while (at < line.length && line[at] !== ' ') {
        if (/["'\\><~|&;$*?#()`\t\n]/.test(line[at])) throw new Error(`reserved ${line[at]} outside quotes`);
        arg += line[at++];
      }
    }
    // Field codes: %% is a percent sign; the file and address codes are dropped when nothing is opened.
    const expanded = arg.replace(/%(.)/g, (_whole, code: string) => (code === '%' ? '%' : ''));
    if (expanded !== '' || !/^%[fFuUick]$/.test(arg)) argv.push(expanded);
  }
  return argv;
}
