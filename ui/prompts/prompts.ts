// Modal prompts as promises: any module asks, the one mounted ModalHost answers, one at a time.
// Pure queue logic lives here; this module never draws and never times a prompt out.

export type PromptKind = 'text' | 'pass' | 'confirm';
export type ConfirmAnswer = 'ok' | 'cancel' | 'extra';

export interface PromptRequest {
  kind: PromptKind;
  title: string;
  def?: string;
  msg?: string;
  ok?: string;
  cancel?: string;
  extra?: string;
  res: (answer: string | null) => void;
}

type Sink = (request: PromptRequest) => void;
let promptSink: Sink | null = null;

/** Set by the mounted ModalHost; cleared when it goes. */
export function setPromptSink(sink: Sink | null): void {
  promptSink = sink;
}

function ask(request: Omit<PromptRequest, 'res'>): Promise<string | null> {
  return new Promise((res) => {
    // Without a host the request is dropped: callers ask only while the working screen is shown.
    promptSink?.({ ...request, res });
  });
}

export function askText(title: string, def = '', msg?: string): Promise<string | null> {
  return ask({ kind: 'text', title, def, msg });
}

export function askPassword(title: string, msg?: string): Promise<string | null> {
  return ask({ kind: 'pass', title, msg });
}

export function askConfirm(title: string, msg: string, ok = 'Đồng ý', cancel = 'Hủy', extra?: string): Promise<ConfirmAnswer> {
  return ask({ kind: 'confirm', title, msg, ok, cancel, extra }) as Promise<ConfirmAnswer>;
}

/** The host's queue: the first request is shown, with the text of its input. */
export interface PromptQueue {
  queue: PromptRequest[];
  input: string;
}

export const emptyQueue: PromptQueue = { queue: [], input: '' };

export function enqueuePrompt(state: PromptQueue, request: PromptRequest): PromptQueue {
  // A prompt queued behind a shown one must not touch the shown input.
  const input = state.queue.length === 0 ? (request.def ?? '') : state.input;
  return { queue: [...state.queue, request], input };
}

/** Settles the shown prompt and brings the next one forward with its own default text. */
export function answerPrompt(state: PromptQueue, answer: string | null): PromptQueue {
  const [first, ...rest] = state.queue;
  if (!first) return state;
  first.res(answer);
  return { queue: rest, input: rest[0]?.def ?? '' };
}

/** What each way of closing the shown prompt answers. */
export function promptAnswer(request: PromptRequest, how: 'confirm' | 'cancel' | 'extra', input: string): string | null {
  if (request.kind === 'confirm') return how === 'confirm' ? 'ok' : how;
  return how === 'confirm' ? input : null;
}
