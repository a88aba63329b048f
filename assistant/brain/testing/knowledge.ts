// The page's own catalogues, and a fixed clock in Hà Nội's time zone, for the assistant's tests and bench.
import { mailboxSuffix } from '../../help/topics';
import { helpTopics } from '../../help/topics';
import { functionCatalogue } from '../../../sheet/catalogue/catalogue';
import type { AnswerEnv, AssistantContext, AssistantKnowledge, TemplateRow } from '../types';

/** A few templates shaped like the suite's own, for the template rule. */
export const sampleTemplates: readonly TemplateRow[] = [
  { id: 'trang', name: 'Trang trắng', group: 'Văn phòng', desc: 'Văn bản trống khổ A4' },
  { id: 'don-nghi-phep', name: 'Đơn xin nghỉ phép', group: 'Hành chính', desc: 'Đơn xin nghỉ phép gửi thủ trưởng đơn vị' },
  { id: 'giay-moi', name: 'Giấy mời họp', group: 'Hành chính', desc: 'Giấy mời dự cuộc họp, hội nghị' },
  { id: 'hop-dong-lao-dong', name: 'Hợp đồng lao động', group: 'Hợp đồng', desc: 'Hợp đồng lao động có thời hạn' },
];

export const sampleThemes = [
  { id: 'dongson', name: 'Trống đồng' },
  { id: 'bien', name: 'Biển xanh' },
];

export const knowledge: AssistantKnowledge = {
  functions: functionCatalogue,
  topics: helpTopics,
  templates: sampleTemplates,
  themes: sampleThemes,
  mailSuffix: mailboxSuffix,
};

export const zone = 'Asia/Ho_Chi_Minh';

/** 10:30 on Tuesday 4 March 2025 in Hà Nội (lunar 5/2, year Ất Tỵ). */
export const fixedNow = Date.UTC(2025, 2, 4, 3, 30);

export const env = (now = fixedNow): AnswerEnv => ({ now, zone, knowledge });

export function context(where: AssistantContext['where'], more: Partial<AssistantContext> = {}): AssistantContext {
  return { where, hasSel: false, selText: '', inTable: false, ...more };
}
