// The host's side of opening and saving large files: whole files travel as base64 in one answer, and a save
// writes a temporary file beside the old one before the rename. Also a bridge call's cost through the table.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { it } from 'vitest';
import { median, report, timeRuns, timeRunsAsync } from '../../scripts/benchReport';
import { dispatchCall } from '../bridge/dispatch';
import { createHandlerTable } from '../bridge/handlers';
import { createScriptedDialogs } from '../platform/scriptedDialogs';
import type { PrintOperations } from '../print/operations';
import type { HostServices } from '../services/index';
import type { LockService } from '../../bridge/pinLock';
import { createGrantedPaths } from './grantedPaths';
import { createFileOperations } from './operations';
import { createRecentStore } from './recent';

it('host files: 20 MB open and save, recent list, bridge calls', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'hl-bench-files-'));
  try {
    const recent = createRecentStore(join(dir, 'recent.json'));
    // Looks in the same store that the file operations use, so a path in the recent list counts as
    // granted.
    const granted = createGrantedPaths((path) => recent.lists(path));
    const files = createFileOperations({ dialogs: createScriptedDialogs([]), recent, granted, documentsDir: dir });
    const bytes = randomBytes(20 * 1024 * 1024);
    const docx = join(dir, 'lon.docx');
    writeFileSync(docx, bytes);
    // Without the grant, `readPath` would time a refusal, and `save` would turn to a dialog that
    // has no scripted answer.
    granted.grant(docx);
    // Encoded before the timing starts, so the save figure leaves this step out.
    const b64 = bytes.toString('base64');
    const runs = 5;

    const open = median(timeRuns(runs, () => void files.readPath(docx)));
    const save = median(await timeRunsAsync(runs, () => files.save({ path: docx, name: 'lon', ext: 'docx', b64 })));
    // The times are in milliseconds, so a 50 ms open is 20 / 0.05 = 400 MB/s.
    report('host readPath / save, 20 MB .docx as base64', { 'open ms': open, 'save ms': save, 'MB/s open': 20 / (open / 1000), 'MB/s save': 20 / (save / 1000) });

    const native = join(dir, 'a.hlw');
    writeFileSync(native, '{"app":"haliwen","v":1,"kind":"doc"}');
    // Fills the list before timing. The first timed `add` brings in a new path; the following ones
    // move a path that is already listed.
    for (let i = 0; i < 30; i++) recent.add(join(dir, `${i}.hlw`), 'doc');
    const add = median(timeRuns(50, () => recent.add(native, 'doc')));
    const list = median(timeRuns(50, () => void recent.read()));
    report('recent list of 30', { 'add ms': add, 'read ms': list });

    // The benchmark calls only `version`, so the print, lock and services objects have no members.
    const tables = createHandlerTable({
      files,
      print: {} as PrintOperations,
      lock: {} as LockService,
      services: {} as HostServices,
      controls: {
        version: '1.0.0', takePendingOpen: () => null, setDirty: () => undefined, closeNow: () => undefined,
        setTitle: () => undefined, setFullscreen: async () => undefined, openExternal: async () => undefined, showInFolder: async () => undefined,
      },
    });
    const calls = 10_000;
    const payload = JSON.stringify({ id: 1, op: 'version' });
    // One timed run holds all 10,000 calls, each awaited before the next. A total of 50 ms gives
    // 50 * 1000 / 10,000 = 5 µs per call.
    const [dispatch] = await timeRunsAsync(1, async () => {
      for (let i = 0; i < calls; i++) await dispatchCall(payload, true, tables);
    });
    report('bridge dispatch in the host (parse, check, run, reply)', { 'µs per call': (dispatch * 1000) / calls });
  } finally {
    // Runs on failure too, so the 20 MB file does not stay in the temporary folder.
    rmSync(dir, { recursive: true, force: true });
  }
});
