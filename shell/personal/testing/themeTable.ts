// The colour variables each theme must give, for the tests that read them back from the style sheet or
// from the running page. The default's extra variables hold for every light theme.

export const themeVariableNames = ['--accent', '--accent-2', '--accent-soft', '--accent-ink', '--bg', '--desk'] as const;

export const themeTable: Record<string, readonly string[]> = {
  '': ['#c8102e', '#e8a400', '#fde8ea', '#7a0a1c', '#f4f1ec', '#e9e4dc'],
  ngoc: ['#0f766e', '#e8a400', '#dff5f1', '#0b4f4a', '#eef4f2', '#e2ebe8'],
  bien: ['#1d4ed8', '#f59e0b', '#e3ebff', '#172f85', '#eef2f8', '#e1e7f1'],
  tim: ['#7c3aed', '#f59e0b', '#efe7ff', '#4c1d95', '#f3f0f8', '#e7e2f0'],
  sen: ['#db2777', '#f59e0b', '#fde7f1', '#831843', '#f8f0f3', '#efe3e8'],
  dem: ['#f0b429', '#ef4444', '#3a2f16', '#ffe3a1', '#16181d', '#111317'],
};

export const lightExtras: Record<string, string> = {
  '--panel': '#fff', '--panel-2': '#faf8f5', '--line': '#e7e1d8', '--line-2': '#d8d0c4', '--ink': '#1f1b16',
  '--ink-2': '#5b544b', '--ink-3': '#8c847a', '--paper': '#fff', '--glow': '#e8a4008c',
};

export const darkExtras: Record<string, string> = {
  '--panel': '#1f2229', '--panel-2': '#252931', '--line': '#2f343e', '--line-2': '#3b414d', '--ink': '#eceae6',
  '--ink-2': '#b9b4ac', '--ink-3': '#868078', '--paper': '#fbfaf7', '--glow': '#f0b42980',
};

/** Every variable a theme must give, name to value. */
export function expectedVariables(id: string): Record<string, string> {
  const own = Object.fromEntries(themeVariableNames.map((name, i) => [name, themeTable[id][i]]));
  return { ...(id === 'dem' ? darkExtras : lightExtras), ...own };
}
