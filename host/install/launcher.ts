// The launcher of an installed build: a small sh script (launcher.sh) with the Node.js of the install
// written in, quoted for sh so that no path can become a command.
import template from './launcher.sh?raw';

/** A text as one sh word in single quotes. */
export const shellQuote = (text: string) => `'${text.replace(/'/g, `'\\''`)}'`;

export function launcherScript(nodePath: string | null): string {
  return nodePath ? template.replace(/^node_at_install=$/m, `node_at_install=${shellQuote(nodePath)}`) : template;
}
