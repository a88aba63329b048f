/*
 * Runs the shared HTML cases inside Chromium and expects them back in the same order, with an
 * empty failure list each.
 */
import { expect, test } from '@playwright/test';
import { htmlCases } from '../writer/schema/html.cases';
import { openWriterHarness } from './writer-harness';

test('the document HTML cases read and write the same in Chromium', async ({ page }) => {
  await openWriterHarness(page);
  const results = await page.evaluate(() => window.hlWriter.htmlCases());
  expect(results).toEqual(htmlCases.map((c) => ({ name: c.name, failures: [] })));
});
