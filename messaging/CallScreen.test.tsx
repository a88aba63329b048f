// @vitest-environment happy-dom
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { CallScreen } from './CallScreen';
import { FakeWebRtc } from './testing/fakeWebRtc';
import { createTestBridge } from './testing/nodeBridge';
import { mountWith, unmountAll, type Mounted } from './testing/renderScreen';
import { startServiceDouble, type ServiceDouble } from './testing/serviceDouble';

/**
 * These tests mount the call screen against one service double shared by the whole file and a fake
 * WebRTC platform made afresh in each test. They check both ends of a call: what the service
 * records in the group's call list, and what happens to the captured tracks and the onClose
 * callback.
 */
const double = await startServiceDouble();
afterAll(() => double.close());
let screen: Mounted | undefined;
// A mounted screen keeps a one-second timer and a window key listener, so it must be gone before
// the next test mounts its own.
afterEach(unmountAll);

let serial = 0;
/**
 * The rising serial gives each test its own account and group, so an entry in one group's call
 * list can't come from another test.
 */
function member() {
  const m = double.store.register(`screen${++serial}`, `Người ${serial}`);
  const made = double.store.handle('grp-create', { tk: m.tk, name: 'Tổ Lý' }) as unknown as { gid: string };
  return { ...m, gid: made.gid };
}

describe('CallScreen', () => {
  it('joins, mutes, and closes once when the user leaves', async () => {
    const rtc = new FakeWebRtc();
    const m = member();
    const onClose = vi.fn();
    screen = await mountWith(createTestBridge(double, { token: m.tk }), <CallScreen gid={m.gid} name="Tổ Lý" toast={() => undefined} onClose={onClose} platform={rtc.platform('me')} />);
    // The last digit of the clock is left out, so the check holds from 0:00 to 0:09 on a slow run.
    await screen.untilText('📹 Tổ Lý · 0:0');
    await screen.untilText('· 1 người · đang chờ người khác vào…');
    expect(screen.box.querySelector('.cv')).not.toBeNull();
    await screen.until('the join', () => double.store.group(m.gid)!.call.length === 1);
    await screen.click('🎙️Micro');
    await screen.untilText('Bạn · tắt mic');
    await screen.click('📞Rời');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(rtc.tracks.every((t) => t.readyState === 'ended')).toBe(true);
    // Unmounting runs the effect's cleanup, which leaves the session a second time; the count must
    // stay at one.
    await screen.unmount();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('says why it could not start and closes once', async () => {
    const rtc = new FakeWebRtc();
    rtc.camera = 'refuse-all';
    const toasts: string[] = [];
    const onClose = vi.fn();
    const m = member();
    screen = await mountWith(createTestBridge(double, { token: m.tk }), <CallScreen gid={m.gid} name="Tổ Lý" toast={(x) => void toasts.push(x)} onClose={onClose} platform={rtc.platform('me')} />);
    // The screen shows the toast and then closes in the same handler, so once the toast is there
    // the close can be checked without another wait.
    await screen.until('the failure', () => toasts.length === 1);
    expect(toasts).toEqual(['Không mở được micro / camera. Kiểm tra quyền truy cập rồi thử lại.']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('releases a camera that arrives after the screen went away', async () => {
    const rtc = new FakeWebRtc();
    rtc.holdCaptures = true;
    const onClose = vi.fn();
    const m = member();
    screen = await mountWith(createTestBridge(double, { token: m.tk }), <CallScreen gid={m.gid} name="Tổ Lý" toast={() => undefined} onClose={onClose} platform={rtc.platform('me')} />);
    await screen.unmount();
    rtc.holdCaptures = false;
    rtc.releaseCaptures();
    // Nothing on screen is left to wait for, so a short pause lets the late capture settle.
    await new Promise((r) => setTimeout(r, 30));
    // Without this, the next check would pass on an empty list, because every() is true when there
    // are no tracks.
    expect(rtc.tracks.length).toBeGreaterThan(0);
    expect(rtc.tracks.every((t) => t.readyState === 'ended')).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
    expect(double.store.group(m.gid)!.call).toEqual([]);
  });
});
