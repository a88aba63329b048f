// Desktop Entry files (freedesktop.org): the Exec line quoted by the specification's rules and the string
// escapes applied over it, so any path (blanks, quotes, "$", "%", backslashes, new lines) starts as itself.
// Pure: makes text, never writes or runs anything.

/** Characters that oblige an Exec argument to be quoted. */
const reserved = /[ \t\n"'\\><~|&;$*?#()`]/;

/** One argument of an Exec line, before the string escapes of the whole value. */
export function execArgument(arg: string): string {
  const fields = arg.replace(/%/g, '%%');
  if (fields !== '' && !reserved.test(fields)) return fields;
  return `"${fields.replace(/["`$\\]/g, (char) => `\\${char}`)}"`;
}

/** A value of type string: backslashes and control characters escaped, a leading blank kept. */
export function escapeStringValue(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/\n/g, '\\n')
    .replace(/\t/g, '\\t')
    .replace(/\r/g, '\\r')
    .replace(/^ /, '\\s');
}

/**
 * The argument list for an Exec line that starts `program` with `args`. GLib-based desktops look for the
 * program under its name as written, before the "%%" escape is undone, so a program whose path holds a
 * percent sign is started through sh, which gets the path as data ($0), never as part of its script.
 */
export function launchArgv(program: string, args: readonly string[]): string[] {
  return program.includes('%') ? ['/bin/sh', '-c', 'exec "$0" "$@"', program, ...args] : [program, ...args];
}

/** The value of an Exec key that runs `argv` as given. */
export function execValue(argv: readonly string[]): string {
  return escapeStringValue(argv.map(execArgument).join(' '));
}

export interface DesktopEntry {
  name: string;
  comment?: string;
  argv: readonly string[];
  icon?: string;
  /** Further keys, already in their final form. */
  extra?: Record<string, string>;
}

export function desktopEntryText({ name, comment, argv, icon, extra = {} }: DesktopEntry): string {
  const lines = ['[Desktop Entry]', 'Type=Application', 'Version=1.5', `Name=${escapeStringValue(name)}`];
  if (comment) lines.push(`Comment=${escapeStringValue(comment)}`);
  lines.push(`Exec=${execValue(argv)}`);
  if (icon) lines.push(`Icon=${escapeStringValue(icon)}`);
  lines.push('Terminal=false');
  for (const [key, value] of Object.entries(extra)) lines.push(`${key}=${value}`);
  return lines.join('\n') + '\n';
}
