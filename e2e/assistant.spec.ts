// The assistant in the built page on a fixed clock in Hà Nội's time zone: F1 opens the panel and Escape closes
// it; a table request makes the table in the document; today's lunar date and a spoken equation are answered;
// in a sheet a sum's result goes into the current cell as a number the sheet reads back.
import { expect, test, type Page } from '@playwright/test';
import { appOrigin } from '../bridge/types';
import { servePageUnlocked } from './servePage';

// The page's local dates follow this zone instead of the machine's. The instant fixed in start is
// 03:30 UTC, which a runner eight hours behind UTC would show as the evening of 3 March, shifting
// the lunar answer by a day.
test.use({ timezoneId: 'Asia/Ho_Chi_Minh' });

async function start(page: Page) {
  // 10:30 on Tuesday 4 March 2025 in Hà Nội: lunar 5/2 of the year Ất Tỵ
  await page.clock.setFixedTime(new Date('2025-03-04T10:30:00+07:00'));
  // The clock is fixed before the page is served, so its code never reads the real date. Only the
  // reading of the date stands still; timers keep running, so delayed work in the page still
  // happens.
  await servePageUnlocked(page);
}

const panel = (page: Page) => page.locator('.hl-brain');
/**
 * A locator is looked up again at each use, so this follows the newest answer as the conversation
 * grows.
 */
const lastBubble = (page: Page) => page.locator('.hl-bubble.bot').last();

async function ask(page: Page, text: string) {
  // The count before sending is the baseline: for a second question it is 1 and the wait below is
  // for 2. That wait shows only that the question was posted, not that it was answered, so callers
  // check the answer with assertions that retry.
  const before = await page.locator('.hl-bubble.me').count();
  await page.locator('.hl-brain-input').fill(text);
  await page.locator('.hl-brain-input').press('Enter');
  await expect(page.locator('.hl-bubble.me')).toHaveCount(before + 1);
}

test('in a document F1 opens the panel, a table request makes the table, and Escape closes it', async ({ page }) => {
  await start(page);
  await page.getByRole('button', { name: /Soạn văn bản/ }).click();
  // Puts the caret in the document, the place where the table is later inserted.
  await page.locator('.ProseMirror').click();
  await page.keyboard.press('F1');
  await expect(panel(page)).toBeVisible();
  await expect(page.locator('.hl-brain-input')).toBeFocused();
  await ask(page, 'tạo bảng 3 hàng 4 cột');
  await expect(lastBubble(page)).toContainText('Mình tạo bảng 3 hàng × 4 cột tại chỗ con trỏ.');
  await expect(lastBubble(page).locator('.hl-bubble-done')).toHaveText('Đã tạo bảng 3×4.');
  await expect(page.locator('.ProseMirror table tr')).toHaveCount(3);
  await expect(page.locator('.ProseMirror table tr').first().locator('th, td')).toHaveCount(4);
  // A list here demands exactly these chips in this order, so an extra one fails too.
  await expect(page.locator('.hl-chip')).toHaveText(['kẻ bảng không viền', 'gộp ô', 'tô nền dòng đầu']);
  await page.locator('.hl-brain-input').press('Escape');
  await expect(panel(page)).toHaveCount(0);
  await expect(page.locator('.hl-brain-fab')).toBeVisible();
});

test("today's lunar date and a spoken equation are answered on the machine", async ({ page }) => {
  const requests: string[] = [];
  // Listening starts before the page loads, so the length taken after start marks where loading
  // ended and the conversation's own requests begin.
  page.on('request', (r) => requests.push(r.url()));
  await start(page);
  const loaded = requests.length;
  await page.locator('.hl-brain-fab').click();
  await ask(page, 'hôm nay âm lịch bao nhiêu');
  await expect(lastBubble(page)).toContainText('Ngày 04/03/2025 (Thứ Ba) là ngày 5/2 âm lịch, năm Ất Tỵ.');
  await ask(page, 'giải phương trình x bình phương trừ 5x cộng 6 bằng 0');
  // For x² − 5x + 6, Δ = 25 − 24 = 1, giving (5 ± 1) / 2, so 3 and 2.
  await expect(lastBubble(page)).toContainText('Δ = 1 > 0 → hai nghiệm: x₁ ≈ 3, x₂ ≈ 2');
  await expect(lastBubble(page).locator('.hl-bubble-math .katex')).toHaveCount(1);
  // only the page's own files (the formula fonts); nothing goes out
  expect(requests.slice(loaded).filter((url) => !url.startsWith(appOrigin + '/'))).toEqual([]);
});

test('in a sheet a sum goes into the current cell as a number the sheet reads back', async ({ page }) => {
  await start(page);
  await page.getByRole('button', { name: /Bảng tính/ }).first().click();
  // Row and column attributes count from zero, so 1 and 1 mean B2.
  await page.locator('.sh-c[data-r="1"][data-c="1"]').click();
  await expect(page.locator('.sh-addr')).toHaveValue('B2');
  await page.keyboard.press('F1');
  // The dot groups thousands: 1250 × 2 = 2500, answered as 2.500.
  await ask(page, '1.250 nhân 2');
  await expect(lastBubble(page)).toContainText('= 2.500');
  await lastBubble(page).getByRole('button', { name: '➕ Chèn kết quả' }).click();
  await expect(lastBubble(page).locator('.hl-bubble-done')).toHaveText('Đã ghi vào ô B2.');
  await page.keyboard.press('Escape');
  await expect(panel(page)).toHaveCount(0);
  await expect(page.locator('.sh-c[data-r="1"][data-c="1"]')).toHaveText('2.500');
  // The cell shows the grouped form while the input bar holds plain digits, which tells a stored
  // number from pasted answer text.
  await expect(page.locator('.sh-bar-input')).toHaveValue('2500');
});

test('in a deck the three chips add a slide, change the theme and start the show', async ({ page }) => {
  await start(page);
  await page.locator('.tile-slides').click();
  await expect(page.locator('.sl-thumb').first()).toBeVisible();
  // Counting does not wait, so the first thumbnail must be visible beforehand or this could read
  // 0.
  const slides = await page.locator('.sl-thumb').count();
  await page.keyboard.press('F1');
  await expect(page.locator('.hl-chip')).toHaveText(['thêm trang chiếu', 'đổi giao diện trình chiếu', 'trình chiếu toàn màn hình']);
  await page.locator('.hl-chip', { hasText: 'thêm trang chiếu' }).click();
  await expect(page.locator('.sl-thumb')).toHaveCount(slides + 1);
  // Two chips contain “trình chiếu”, so the filter needs the longer text to match just one.
  await page.locator('.hl-chip', { hasText: 'đổi giao diện trình chiếu' }).click();
  await lastBubble(page).getByRole('button', { name: '🎨 Biển xanh' }).click();
  await expect(page.locator('.sl-theme.on')).toHaveText('Biển xanh');
  await page.locator('.hl-chip', { hasText: 'trình chiếu toàn màn hình' }).click();
  await expect(page.locator('.sl-show')).toBeVisible();
  // the show has the screen: the panel steps aside
  await expect(panel(page)).toHaveCount(0);
});

test('at home the template chip offers the leave application, which opens as a new document', async ({ page }) => {
  await start(page);
  await page.locator('.hl-brain-fab').click();
  await page.locator('.hl-chip', { hasText: 'mẫu đơn xin nghỉ phép' }).click();
  await expect(lastBubble(page)).toContainText('Có mẫu “Đơn xin nghỉ phép” chuẩn NĐ 30.');
  await lastBubble(page).getByRole('button', { name: '📄 Đơn xin nghỉ phép' }).click();
  await expect(lastBubble(page).locator('.hl-bubble-done')).toHaveText('Đã mở mẫu “Đơn xin nghỉ phép”.');
  await page.keyboard.press('Escape');
  await expect(page.locator('.tab .tab-title')).toHaveText(['Đơn xin nghỉ phép']);
  await expect(page.locator('.ProseMirror')).toContainText('ĐƠN XIN NGHỈ PHÉP');
});

test('with the prompts on, six quick undos in a document open the panel with its question', async ({ page }) => {
  await start(page);
  // runs after the harness's own script on the next load, so the prompts are on from the start
  await page.addInitScript(() => localStorage.setItem('hl.brainQuiet', '0'));
  // The reload applies the setting but also locks the page again, hence the unlocking steps
  // repeated here.
  await page.reload();
  // Typed keys go to whatever has focus without waiting, so the prompt must be up first.
  await page.getByText('Nhập mật khẩu để mở').waitFor();
  await page.keyboard.type('2580');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: /Soạn văn bản/ }).click();
  await page.locator('.ProseMirror').click();
  // Nothing has been typed in the new document, so the key presses themselves must count, even
  // with no change to undo.
  for (let i = 0; i < 6; i++) await page.keyboard.press('Control+z');
  await expect(panel(page)).toBeVisible();
  await expect(page.locator('.hl-bubble.bot').first()).toHaveText(/^Mình thấy bạn đang hoàn tác nhiều lần/);
  // The box is ticked while the stored value is '0', that is, while prompts are on.
  await expect(page.locator('.hl-brain-quiet input')).toBeChecked();
});
