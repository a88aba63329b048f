// The assistant's fixed word tables, keys in folded form: short forms, command verbs, polite openings,
// question markers, stop words, colour words and weekday names. Constants only.

/** Whole-word short forms of chat Vietnamese and the words they stand for. */
export const abbreviationTable: Readonly<Record<string, string>> = Object.freeze({
  ko: 'khong', k: 'khong', kh: 'khong', hok: 'khong', hong: 'khong',
  dc: 'duoc', dk: 'duoc', vb: 'van ban', vs: 'voi', ntn: 'nhu the nao',
  sao: 'nhu the nao', j: 'gi', z: 'vay', bt: 'binh thuong',
  ms: 'moi', tn: 'the nao', bn: 'bao nhieu', bnh: 'bao nhieu', cty: 'cong ty',
  sdt: 'so dien thoai', hd: 'huong dan', xl: 'xin loi', pls: 'giup', plz: 'giup',
  lm: 'lam', mk: 'minh', mik: 'minh',
  file: 'tep', word: 'van ban', excel: 'bang tinh', powerpoint: 'trinh chieu', ppt: 'trinh chieu',
  font: 'phong', size: 'co chu', tb: 'trung binh', sl: 'so luong', dt: 'dien tich',
  pt: 'phuong trinh', hpt: 'he phuong trinh', r: 'roi',
});

/** Verbs that open a request to do something, tried in this order. */
export const commandVerbs: readonly string[] = Object.freeze([
  'tao', 'chen', 'them', 'doi', 'dat', 'chuyen', 'lam', 'viet', 'ke', 'xoa', 'bo', 'mo', 'luu', 'in', 'xuat', 'gui',
  'tinh', 'doc', 'can', 'boi', 'to', 'in dam', 'in nghieng', 'gach', 'thay', 'sap xep', 'danh so', 'tang', 'giam',
  'chia', 'tron', 'sua', 'go', 've', 'nen', 'dong', 'quay', 'goi',
]);

/** The polite openings that may stand before a command verb, each with its optional pronouns. */
export const politeOpenings: readonly { word: string; pronouns: readonly string[] }[] = Object.freeze([
  { word: 'hay ', pronouns: [] },
  { word: 'giup ', pronouns: ['toi', 'minh', 'em', 'tao', 'anh', 'chi'] },
  { word: 'lam on ', pronouns: [] },
  { word: 'cho ', pronouns: ['toi', 'minh', 'em'] },
]);

export const questionMarkers: readonly string[] = Object.freeze([
  'lam sao', 'the nao', 'nhu the nao', 'cach nao', 'cach', 'o dau', 'cho nao', 'tai sao', 'vi sao', 'khong biet',
  'duoc khong', 'co the', 'nut nao', 'la gi',
]);

export const stopWords: ReadonlySet<string> = new Set([
  'lam', 'sao', 'nhu', 'the', 'nao', 'cach', 'de', 'toi', 'minh', 'muon', 'can', 'giup', 'hay', 'cho', 'cua', 'la',
  'gi', 'ham', 'mot', 'cac', 'nhung', 'trong', 'vao', 'duoc', 'khong', 'co', 'thi', 'va', 'bang', 'tinh', 'o',
]);

/** A colour named in words: its display name `k` and its colour `c`. */
export interface ColorWord {
  k: string;
  c: string;
}

export const colorWords: readonly (ColorWord & { key: string })[] = Object.freeze([
  { key: 'do', k: 'đỏ', c: '#c8102e' },
  { key: 'xanh duong', k: 'xanh dương', c: '#1d4ed8' },
  { key: 'xanh la', k: 'xanh lá', c: '#15803d' },
  { key: 'xanh', k: 'xanh', c: '#1d4ed8' },
  { key: 'vang', k: 'vàng', c: '#ca8a04' },
  { key: 'den', k: 'đen', c: '#000000' },
  { key: 'tim', k: 'tím', c: '#7c3aed' },
  { key: 'cam', k: 'cam', c: '#ea580c' },
  { key: 'xam', k: 'xám', c: '#6b7280' },
  { key: 'nau', k: 'nâu', c: '#92400e' },
  { key: 'trang', k: 'trắng', c: '#ffffff' },
]);

/** Indexed by the day of the week, Sunday 0. */
export const weekdayNames: readonly string[] = Object.freeze(['Chủ nhật', 'Thứ Hai', 'Thứ Ba', 'Thứ Tư', 'Thứ Năm', 'Thứ Sáu', 'Thứ Bảy']);
