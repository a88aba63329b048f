// The shared widgets' own words.
export const uiTexts = {
  ok: 'Đồng ý',
  cancel: 'Hủy',
  close: 'Đóng',
} as const;
