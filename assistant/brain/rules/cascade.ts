// `answerMessage`: the first rule of the cascade that answers wins; the fallback always answers. The place
// decides which groups are tried, and a reply keeps only the commands that can run where the user is.
import { expandAbbreviations, foldQuery } from '../text';
import type { AnswerEnv, AssistantContext, AssistantKnowledge, AssistantReply } from '../types';
import { appRules } from './app';
import { documentRules } from './document';
import { generalRules } from './general';
import { canRun, type Message, type Rule } from './message';
import { sheetRules, slidesRules } from './places';

const noKnowledge: AssistantKnowledge = { functions: [], topics: [], templates: [], themes: [], mailSuffix: '' };

function rulesFor(place: AssistantContext['where']): readonly Rule[] {
  const own = place === 'doc' || place === 'home' ? documentRules : place === 'sheet' ? sheetRules : place === 'slides' ? slidesRules : [];
  return [...generalRules, ...own, ...appRules];
}

const cascades = new Map<AssistantContext['where'], readonly Rule[]>();

/** The reply to one message in its context; reads nothing but its arguments. */
export function answerMessage(message: string, ctx: AssistantContext, env: AnswerEnv): AssistantReply {
  const text = message.normalize('NFC').trim();
  const place = ctx.where;
  const m: Message = {
    text,
    e: expandAbbreviations(text),
    plain: foldQuery(text),
    ctx,
    place,
    clock: { now: env.now, zone: env.zone },
    know: { ...noKnowledge, ...env.knowledge },
  };
  let rules = cascades.get(place);
  if (!rules) cascades.set(place, (rules = rulesFor(place)));
  for (const rule of rules) {
    const reply = rule(m);
    if (reply) return keepRunnable(reply, m);
  }
  // the fallback never declines; this only satisfies the type
  return { text: '' };
}

function keepRunnable(reply: AssistantReply, m: Message): AssistantReply {
  const { auto, acts, ...rest } = reply;
  const out: AssistantReply = { ...rest };
  if (auto && canRun(m.place, auto)) out.auto = auto;
  const kept = acts?.filter((c) => canRun(m.place, c));
  if (kept?.length) out.acts = kept;
  return out;
}
