// The page's own catalogues and a fixed clock in Hà Nội's time zone, for the assistant's tests and bench.
import { helpTopics, mailboxSuffix } from '../../help/topics';
import { functionCatalogue } from '../../../sheet/catalogue/catalogue';
import { slideThemes } from '../../../slides/model';
import { documentTemplates } from '../../../writer/templates';
import type { AnswerEnv, AssistantContext, AssistantKnowledge } from '../types';

export const knowledge: AssistantKnowledge = {
  functions: functionCatalogue,
  topics: helpTopics,
  templates: documentTemplates,
  themes: slideThemes.map(({ id, name }) => ({ id, name })),
  mailSuffix: mailboxSuffix,
};

export const zone = 'Asia/Ho_Chi_Minh';

/** 10:30 on Tuesday 4 March 2025 in Hà Nội (lunar 5/2, year Ất Tỵ). */
export const fixedNow = Date.UTC(2025, 2, 4, 3, 30);

export const env = (now = fixedNow): AnswerEnv => ({ now, zone, knowledge });

export function context(where: AssistantContext['where'], more: Partial<AssistantContext> = {}): AssistantContext {
  return { where, hasSel: false, selText: '', inTable: false, ...more };
}
