// Records owned by modules that may not be in the tree yet: each is taken from its owner's module when that exists,
// and only otherwise stands in with the plainest honest value. Nothing else belongs here.
import type { DocumentTemplate } from '../ui/screen';

import { optionalExport } from './optionalModule';

const templates = import.meta.glob(['../writer/templates/*.ts', '!../writer/templates/*.test.ts', '!../writer/templates/*.bench.ts'], {
  eager: true,
});

/** Owner: the document templates (`documentTemplates`). Without them the home screen shows no templates. */
export const documentTemplates: readonly DocumentTemplate[] = (() => {
  const list = optionalExport<readonly DocumentTemplate[]>(templates, 'documentTemplates');
  return Array.isArray(list) ? list : [];
})();

