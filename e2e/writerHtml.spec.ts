/*
 * Runs the shared HTML cases inside Chromium, with and without the formula node, and expects one
 * result per case, in list order, each with an empty failure list.
 */
import { expect, test } from '@playwright/test';
import { htmlCases } from '../writer/schema/testing/htmlCases';
import { openWriterHarness } from './writerHarness';

for (const withFormulaNode of [false, true]) {
  test(`the document HTML cases read and write the same in Chromium${withFormulaNode ? ', with the formula node of the screen' : ''}`, async ({ page }) => {
    await openWriterHarness(page);
    const results = await page.evaluate((w) => window.hlWriter.htmlCases(w), withFormulaNode);
    expect(results).toEqual(htmlCases.map((c) => ({ name: c.name, failures: [] })));
  });
}
