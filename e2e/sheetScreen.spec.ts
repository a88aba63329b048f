/*
 * Works the spreadsheet screen in a browser page by keyboard, mouse and toolbar, and reads the
 * results from the rendered cells, the formula bar, the address box and the status line. Each test
 * opens its own new workbook through openNewWorkbook, which waits until the grid's input has the
 * focus, because typed keys go to whatever element is focused. From there goTo moves the selection
 * by clicking, typeDown fills cells downwards from it, and cell turns an address into the element
 * to check. The tests share no state, so they can run in any order.
 */
import { test, expect, type Page } from '@playwright/test';
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { servePageUnlocked } from './servePage';

async function openNewWorkbook(page: Page) {
  await servePageUnlocked(page);
  await page.getByRole('button', { name: /Bảng tính/ }).first().click();
  await expect(page.locator('.sh-sink')).toBeFocused();
}

/**
 * Turns an address into the grid's zero-based attributes: "B3" becomes row 2 and column 1. The
 * pattern takes a single capital letter, so columns past Z give no match and the next line throws.
 */
const cell = (page: Page, address: string) => {
  const m = /^([A-Z])(\d+)$/.exec(address)!;
  return page.locator(`.sh-c[data-r="${Number(m[2]) - 1}"][data-c="${m[1].charCodeAt(0) - 65}"]`);
};

/** Types each entry into the current cell and commits it with Enter (down). */
async function typeDown(page: Page, entries: string[]) {
  for (const text of entries) {
    await page.keyboard.type(text);
    await page.keyboard.press('Enter');
  }
}

async function goTo(page: Page, address: string) {
  await cell(page, address).click();
}

test('typed numbers, Telex text and a formula show their values; =SU and Tab completes SUM', async ({ page }) => {
  await openNewWorkbook(page);
  // "1.000" counts as the decimal number one, not a thousand: the cell shows 1 and the sum comes
  // to 6, while the formula bar still gives the text as typed.
  await typeDown(page, ['1.000', '2', '3']);
  await expect(cell(page, 'A1')).toHaveText('1');
  await expect(page.locator('.sh-addr')).toHaveValue('A4');
  await page.keyboard.type('=SU');
  await expect(page.locator('.sh-suggest')).toContainText('SUM');
  await expect(page.locator('.sh-sg')).toHaveCount(7);
  await page.keyboard.press('Tab');
  await expect(page.locator('.sh-edit-input')).toHaveValue('=SUM(');
  // Tab has already supplied the name and the opening bracket, so only the argument and the
  // closing one are typed.
  await page.keyboard.type('A1:A3)');
  await page.keyboard.press('Enter');
  await expect(cell(page, 'A4')).toHaveText('6');
  await goTo(page, 'B1');
  // Telex keys: "ee" makes "ê" and the "j" puts the dot below, giving "Việt".
  await page.keyboard.type('Vieetj Nam');
  await page.keyboard.press('Enter');
  await expect(cell(page, 'B1')).toHaveText('Việt Nam');
  await goTo(page, 'A1');
  await expect(page.locator('.sh-bar-input')).toHaveValue('1.000');
  await page.keyboard.down('Shift');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.up('Shift');
  await expect(page.locator('.sh-status')).toHaveText('Đếm: 3 · Tổng: 6 · TB: 2');
});

test('a copied block pastes with its relative references moved', async ({ page }) => {
  await openNewWorkbook(page);
  await typeDown(page, ['1', '2', '3', '4']);
  await goTo(page, 'B1');
  // Column B doubles column A, so B1 is 2 and B2 is 4; C1 below then gives 2+1 = 3.
  await typeDown(page, ['=A1*2', '=A2*2']);
  await goTo(page, 'C1');
  await typeDown(page, ['=B1+$A$1', 'chữ']);
  await goTo(page, 'B1');
  await cell(page, 'C2').click({ modifiers: ['Shift'] });
  await page.keyboard.press('Control+C');
  await expect(page.locator('.toast')).toHaveText('Đã chép 4 ô');
  // Pasting B1:C2 here moves it two rows down. B3 becomes =A3*2, which is 6, and C3 becomes
  // =B3+$A$1, which is 6+1 = 7, as the absolute part stays put.
  await goTo(page, 'B3');
  await page.keyboard.press('Control+V');
  await expect(cell(page, 'B3')).toHaveText('6');
  await expect(cell(page, 'B4')).toHaveText('8');
  await expect(cell(page, 'C3')).toHaveText('7');
  await expect(cell(page, 'C4')).toHaveText('chữ');
  await goTo(page, 'C3');
  await expect(page.locator('.sh-bar-input')).toHaveValue('=B3+$A$1');
  // A single undo has to take back the whole pasted block, not one cell of it.
  await page.keyboard.press('Control+Z');
  await expect(cell(page, 'B3')).toHaveText('');
  await expect(cell(page, 'C3')).toHaveText('');
});

test('text from an operating-system input method reaches the cell, also as the first key', async ({ page }) => {
  await openNewWorkbook(page);
  // inserted without a key of its own
  await page.keyboard.insertText('Đà');
  await expect(page.locator('.sh-edit-input')).toHaveValue('Đà');
  await page.keyboard.insertText(' Lạt');
  await page.keyboard.press('Enter');
  await expect(cell(page, 'A1')).toHaveText('Đà Lạt');
  // composed, then confirmed: the Enter that confirms it does not move the grid
  const cdp = await page.context().newCDPSession(page);
  // Composition events are sent over the DevTools protocol, since Playwright's keyboard has no
  // call for an unfinished composition.
  await cdp.send('Input.imeSetComposition', { text: 'Hu', selectionStart: 2, selectionEnd: 2 });
  // The input is marked while the text is still being composed, before anything has been
  // committed.
  await expect(page.locator('.sh-sink')).toHaveClass(/on/);
  await cdp.send('Input.imeSetComposition', { text: 'Huế', selectionStart: 3, selectionEnd: 3 });
  await cdp.send('Input.insertText', { text: 'Huế' });
  await expect(page.locator('.sh-edit-input')).toHaveValue('Huế');
  await page.keyboard.press('Enter');
  await expect(cell(page, 'A2')).toHaveText('Huế');
  // The composition began in A2, so a single step down ends in A3; a confirmation that also moved
  // the grid would end further down.
  await expect(page.locator('.sh-addr')).toHaveValue('A3');
});

test('81 edits undo back to the 80 kept states', async ({ page }) => {
  await openNewWorkbook(page);
  await typeDown(page, Array.from({ length: 81 }, (_, i) => String(i + 1)));
  await expect(page.locator('.sh-addr')).toHaveValue('A82');
  // The first 80 undos empty A81 back to A2. The 81st finds no older state, so A1 keeps its 1, and
  // one redo then brings back the 2 in A2.
  for (let i = 0; i < 81; i++) await page.keyboard.press('Control+Z');
  // Typing went down to row 82; the first rows are brought back into view for the checks.
  await page.locator('.sh-grid').evaluate((el) => el.scrollTo(0, 0));
  await expect(cell(page, 'A1')).toHaveText('1');
  await expect(cell(page, 'A2')).toHaveText('');
  await page.keyboard.press('Control+Y');
  await expect(cell(page, 'A2')).toHaveText('2');
});

test('a row inserted above a total leaves the total on the same cells; sorting orders by value', async ({ page }) => {
  await openNewWorkbook(page);
  // The Telex entries come out as "Tên", "Đức", "An" and "Bình".
  await typeDown(page, ['Teen', 'Dduwcs', 'An', 'Binhf']);
  await goTo(page, 'B1');
  // The comma is a decimal mark here, so the total in B5 is 10+9+1,5 = 20,5.
  await typeDown(page, ['Điểm', '10', '9', '1,5', '=SUM(B2:B4)']);
  await goTo(page, 'B5');
  await page.getByRole('button', { name: 'Chèn hàng' }).click();
  await expect(cell(page, 'B6')).toHaveText('20,5');
  await expect(cell(page, 'B5')).toHaveText('');
  await goTo(page, 'B6');
  // The new row came in at row 5, below the summed range, so the total moved to B6 with its
  // references unchanged.
  await expect(page.locator('.sh-bar-input')).toHaveValue('=SUM(B2:B4)');
  await goTo(page, 'B5');
  await page.getByRole('button', { name: 'Xóa hàng' }).click();
  await expect(cell(page, 'B5')).toHaveText('20,5');
  await goTo(page, 'A2');
  await page.getByRole('button', { name: 'Dữ liệu' }).click();
  await page.getByRole('button', { name: 'Sắp xếp A→Z' }).click();
  // Row 1 is kept as the header and row 5 as the total, so the sort touches the three rows
  // between.
  await expect(page.locator('.toast')).toHaveText('Đã sắp xếp A → Z dòng 2–4 (giữ nguyên dòng tổng 5)');
  await expect(cell(page, 'A1')).toHaveText('Tên');
  const names = await Promise.all(['A2', 'A3', 'A4'].map((a) => cell(page, a).innerText()));
  expect(names).toEqual(['An', 'Bình', 'Đức']);
  // The score travels with its name: An had 9 in row 3 and still has it in row 2.
  await expect(cell(page, 'B2')).toHaveText('9');
  // the total row stays under the data and still sums the three scores; undo brings back the order
  await expect(cell(page, 'B5')).toHaveText('20,5');
  await goTo(page, 'B5');
  await expect(page.locator('.sh-bar-input')).toHaveValue('=SUM(B2:B4)');
  await page.keyboard.press('Control+Z');
  await expect(cell(page, 'A2')).toHaveText('Đức');
});

test('the workbook exports to .xlsx that LibreOffice reads back with the same values and formula results', async ({ page }) => {
  // Checked first, so a machine without LibreOffice fails with this message and not with an
  // obscure conversion error later.
  expect(spawnSync('soffice', ['--version']).status, 'LibreOffice (soffice) is needed for this test').toBe(0);
  await openNewWorkbook(page);
  // With A1 = 1 and A2 = 2 the sum is 3, the test A1>1 is false and gives "nhỏ", and (1+2)*2 gives
  // 6. The fifth entry also uses semicolons between its arguments.
  await typeDown(page, ['1.000', '2', '=SUM(A1:A2)', '=IF(A1>1,"lớn","nhỏ")', '=TONG(A1;A2)*2', '=KHONGCO(1)']);
  await page.getByRole('button', { name: 'Dữ liệu' }).click();
  // The wait is set up before the click and awaited later; a download that starts at once would
  // otherwise be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Xuất Excel' }).click();
  const folder = mkdtempSync(join(tmpdir(), 'hl-sheet-'));
  try {
    const file = join(folder, 'bang.xlsx');
    await (await download).saveAs(file);
    // A profile inside the temporary folder keeps the conversion apart from the user's own
    // LibreOffice profile, which a running instance may hold. In the filter options 44 is the
    // comma, 34 the double quote and 76 UTF-8.
    execFileSync('soffice', ['--headless', `-env:UserInstallation=file://${folder}/profile`, '--convert-to', 'csv:Text - txt - csv (StarCalc):44,34,76', '--outdir', folder, file], { stdio: 'ignore', timeout: 60_000 });
    const rows = readFileSync(join(folder, 'bang.csv'), 'utf8').trim().split(/\r?\n/);
    // the Vietnamese alias goes out under its standard name; an unknown name stays as text
    expect(rows).toEqual(['1', '2', '3', 'nhỏ', '6', '=KHONGCO(1)']);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});

test('quick filter, function finder, column resize and the sheet as a document', async ({ page }) => {
  await openNewWorkbook(page);
  await typeDown(page, ['Teen', 'An', 'Binhf', 'Chi']);
  await page.getByRole('button', { name: 'Dữ liệu' }).click();
  await page.getByPlaceholder('🔎 Lọc: chỉ hiện dòng chứa…').fill('binh');
  // The unaccented "binh" finds "Bình" in row 3, and row 1 stays visible above it. The array also
  // fixes the number of row headers, so a further visible row would fail.
  await expect(page.locator('.sh-rh')).toHaveText(['1', '3']);
  await page.getByRole('button', { name: 'Bỏ lọc' }).click();
  await expect(page.locator('.sh-rh').nth(3)).toHaveText('4');

  const handle = page.locator('.sh-ch[data-ch="0"] .sh-resize');
  const box = (await handle.boundingBox())!;
  await page.mouse.move(box.x + 3, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x - 200, box.y + 10, { steps: 5 });
  await page.mouse.up();
  // The pointer went 200 pixels to the left, yet the column stops at 36 pixels instead of
  // shrinking away.
  await expect(page.locator('.sh-ch[data-ch="0"]')).toHaveCSS('width', '36px');

  await page.getByRole('button', { name: 'Trang chủ' }).click();
  await goTo(page, 'B2');
  await page.getByRole('button', { name: 'Tìm hàm' }).click();
  await page.getByPlaceholder('Gõ việc cần làm: tính tổng, đếm có điều kiện, dò tìm…').fill('tính tuổi');
  await page.locator('.sh-fn', { hasText: 'TUOI' }).first().click();
  await expect(page.locator('.sh-edit-input')).toHaveValue('=TUOI(');
  // Leaves the begun formula, so no edit is open when the sheet is turned into a document.
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Dữ liệu' }).click();
  await page.getByRole('button', { name: 'Bảng → Văn bản' }).click();
  await expect(page.locator('.ProseMirror table')).toContainText('Bình');
});

test('a long text spills over empty cells and is cut by a filled one; a number too wide shows "#"; Telex types inside a formula\'s quotes', async ({ page }) => {
  await openNewWorkbook(page);
  await page.keyboard.type('Bangr luwowng thasng chisn cuar phofng kees toasn');
  await page.keyboard.press('Enter');
  // a click on a cell under the spilled text picks that cell
  await goTo(page, 'B1');
  await expect(page.locator('.sh-addr')).toHaveValue('B1');
  await goTo(page, 'C1');
  await typeDown(page, ['x']);
  const spill = cell(page, 'A1').locator('.sh-spill');
  await expect(spill).toHaveText('Bảng lương tháng chín của phòng kế toán'.normalize('NFC'));
  const [a1, c1, text] = await Promise.all([cell(page, 'A1').boundingBox(), cell(page, 'C1').boundingBox(), spill.boundingBox()]);
  expect(text!.x + text!.width).toBeGreaterThan(a1!.x + a1!.width);
  // The text runs past the right edge of A1 over the empty B1, but must end where C1 begins,
  // because C1 holds "x".
  expect(text!.x + text!.width).toBeLessThanOrEqual(c1!.x);
  // the whole text is wider than the room left before C1, so it is cut there
  expect(await spill.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);

  await goTo(page, 'A3');
  await typeDown(page, ['123456789012345', '12,5']);
  // A number is not cut or spilled like text, since a part of it would read as another number. The
  // cell shows only "#" signs while the formula bar keeps all the digits.
  await expect(cell(page, 'A3')).toHaveText(/^#+$/);
  await expect(cell(page, 'A3').locator('.sh-spill')).toHaveCount(0);
  await expect(cell(page, 'A4')).toHaveText('12,5');
  await goTo(page, 'A3');
  await expect(page.locator('.sh-bar-input')).toHaveValue('123456789012345');

  await goTo(page, 'B6');
  // A4 holds 12,5, so the condition is true and the result is "Cao"; the quoted "Thaaps" is there
  // to be turned into "Thấp" while typing.
  await page.keyboard.type('=NEU(A4>5;"Cao";"Thaaps")');
  await expect(page.locator('.sh-edit-input')).toHaveValue('=NEU(A4>5;"Cao";"Thấp")'.normalize('NFC'));
  await page.keyboard.press('Enter');
  await expect(cell(page, 'B6')).toHaveText('Cao');
});
