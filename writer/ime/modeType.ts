// The typing modes of the input method.

export type ImeMode = 'telex' | 'vni' | 'off';

export const imeModes: readonly ImeMode[] = ['telex', 'vni', 'off'];
