// The one-tap style presets: which page-settings fields each one writes.
// Pure data and a pure merge; the document itself is reformatted by the command that applies a preset.
import type { PageSettings } from '../types';
import { withPageChanges } from './settings';

export interface StylePreset {
  id: string;
  name: string;
  desc: string;
  set: Partial<PageSettings>;
}

export const stylePresets: readonly StylePreset[] = [
  {
    id: 'hanhchinh', name: 'Chuẩn hành chính', desc: 'Times New Roman 14 · giãn 1,5 · lề NĐ30',
    set: { font: 'Times New Roman', size: 14, lineHeight: 1.5, hFont: '', hColor: '', indent: 1, justify: true, margin: { t: 20, r: 15, b: 20, l: 30 } },
  },
  {
    id: 'hiendai', name: 'Hiện đại', desc: 'Be Vietnam Pro · tiêu đề đỏ son',
    set: { font: 'Be Vietnam Pro', size: 12, lineHeight: 1.55, hFont: 'Be Vietnam Pro', hColor: '#b3122e', indent: 0, justify: false },
  },
  {
    id: 'thanhlich', name: 'Thanh lịch', desc: 'Lora · tiêu đề Playfair',
    set: { font: 'Lora', size: 12, lineHeight: 1.6, hFont: 'Playfair Display', hColor: '#1f2937', indent: 0, justify: true },
  },
  {
    id: 'gongang', name: 'Gọn gàng', desc: 'Arial 12 · giãn 1,15 · tiết kiệm giấy',
    set: { font: 'Arial', size: 12, lineHeight: 1.15, hFont: 'Arial', hColor: '', indent: 0, justify: false, margin: { t: 15, r: 15, b: 15, l: 20 } },
  },
  {
    id: 'baocao', name: 'Báo cáo xanh', desc: 'Noto Serif · tiêu đề xanh biển',
    set: { font: 'Noto Serif', size: 12, lineHeight: 1.5, hFont: 'Montserrat', hColor: '#1d4ed8', indent: 0.75, justify: true },
  },
  {
    id: 'thiepmoi', name: 'Thiệp – thư mời', desc: 'Cormorant · tiêu đề chữ ký',
    set: { font: 'Cormorant Garamond', size: 15, lineHeight: 1.5, hFont: 'Dancing Script', hColor: '#9a3412', indent: 0, justify: false },
  },
];

/** The settings after applying preset `id`; unknown ids leave the settings as they are. */
export function applyStylePreset(settings: PageSettings, id: string): PageSettings {
  const preset = stylePresets.find((p) => p.id === id);
  if (!preset) return settings;
  return withPageChanges(settings, { ...preset.set, preset: preset.id });
}
