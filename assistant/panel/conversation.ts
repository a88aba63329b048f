// The panel's conversation without its view: asking the mind, the auto rule, carrying a command out with its
// done line, the bounded history, the buttons and chips of a message. Commands go only to `exec`.
import { answerMessage, isCommandRequest, isQuestion, suggestionChips } from '../brain';
import type { AnswerEnv, AssistantCommand, AssistantContext, AssistantReply } from '../brain';
import { panelTexts as T } from '../texts';

export interface AssistantMessage {
  id: number;
  who: 'me' | 'bot';
  text: string;
  r?: AssistantReply;
  /** The result line of a command carried out for this message. */
  done?: string;
}

export type Exec = (cmd: AssistantCommand) => Promise<string | undefined>;

/** Earlier messages kept whenever a new pair is added. */
export const historyKeep = 40;

export function withPair(history: readonly AssistantMessage[], me: AssistantMessage, bot: AssistantMessage): AssistantMessage[] {
  return [...history.slice(-historyKeep), me, bot];
}

/** The immediate command runs only for a statement that asks for it, acts on the shell, or is made away from home. */
export function autoAllowed(reply: AssistantReply, text: string, ctx: AssistantContext): boolean {
  if (!reply.auto || isQuestion(text)) return false;
  return isCommandRequest(text) || reply.auto.kind === 'app' || ctx.where !== 'home';
}

/** Carries a command out: its text answer, the empty text for none, or the failure line. */
export async function runCommand(exec: Exec, cmd: AssistantCommand): Promise<string> {
  try {
    const answer = await exec(cmd);
    return typeof answer === 'string' ? answer : '';
  } catch (error) {
    return T.failed(error instanceof Error ? error.message : String(error));
  }
}

export const doneLine = (result: string, cmd: AssistantCommand) => result || T.done(cmd.label ?? '');

/** Commands that give the screen to something else (the slideshow, the feedback form, the recorder): the panel steps aside. */
export function leavesPanel(cmd: AssistantCommand): boolean {
  if (cmd.kind === 'slides') return cmd.act === 'show' || cmd.act === 'showHere';
  return cmd.kind === 'app' && (cmd.act === 'feedback' || cmd.act === 'record');
}

/** One exchange: the user's message and the reply, with the auto command carried out first when allowed. */
export async function respond(
  text: string, ctx: AssistantContext, exec: Exec, env: AnswerEnv, nextId: () => number,
): Promise<{ me: AssistantMessage; bot: AssistantMessage }> {
  const me: AssistantMessage = { id: nextId(), who: 'me', text };
  const reply = answerMessage(text, ctx, env);
  const bot: AssistantMessage = { id: nextId(), who: 'bot', text: reply.text, r: reply };
  if (reply.auto && autoAllowed(reply, text, ctx)) bot.done = doneLine(await runCommand(exec, reply.auto), reply.auto);
  return { me, bot };
}

/** A message's buttons: its reply's commands, without the one already carried out automatically. */
export function buttonsOf(message: AssistantMessage): AssistantCommand[] {
  const acts = message.r?.acts ?? [];
  const auto = message.r?.auto;
  return message.done !== undefined && auto ? acts.filter((c) => c.label !== auto.label) : acts;
}

/** The chips under the list: the last reply's follow-ups, else the place's own. */
export function chipsOf(history: readonly AssistantMessage[], ctx: AssistantContext): string[] {
  const follow = history[history.length - 1]?.r?.follow;
  return follow ?? suggestionChips(ctx);
}
