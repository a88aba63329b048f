// Runs a long build (the print page) in slices, giving the page back between them so that a toast
// of its progress is drawn and the window keeps answering; no slice holds the page much longer than
// its time. The build itself stays a plain generator that knows nothing of timers.

const sliceMs = 40;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Drives `steps` to its end, telling `onStep` of the last step of each slice. */
export async function runInSlices<Step, Result>(steps: Generator<Step, Result>, onStep: (step: Step) => void): Promise<Result> {
  let sliceStart = performance.now();
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
    if (performance.now() - sliceStart < sliceMs) continue;
    onStep(next.value);
    await nextTask();
    sliceStart = performance.now();
  }
}
