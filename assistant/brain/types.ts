// The records the assistant's mind reads and answers: where the user is, the commands it may ask the shell
// to run, its reply, and the catalogues it looks things up in. Types only; the catalogues are handed in.

export type AssistantPlace = 'home' | 'doc' | 'sheet' | 'slides' | 'pdf';

/** Where the user is and what is selected, as the shell reads it at the moment of a message. */
export interface AssistantContext {
  where: AssistantPlace;
  hasSel: boolean;
  selText: string;
  inTable: boolean;
  /** Sheet only: the current cell's A1 address. */
  cell?: string;
}

/** A command the shell carries out: on the document editor, the sheet, the slide editor or itself. */
export interface AssistantCommand {
  kind: 'doc' | 'sheet' | 'slides' | 'app';
  act: string;
  arg?: unknown;
  /** The button's text, also the done line "✓ " + label when the command answers nothing. */
  label?: string;
}

/** What the assistant answers to one message. */
export interface AssistantReply {
  text: string;
  /** LaTeX shown as a display formula under the text. */
  math?: string;
  steps?: string[];
  acts?: AssistantCommand[];
  /** Carried out at once when the panel's auto rule allows it. */
  auto?: AssistantCommand;
  /** Requests that replace the place's suggestion chips while this reply is the last message. */
  follow?: string[];
  tip?: string;
}

/** A row of the spreadsheet's function help, as the look-ups read it. */
export interface FunctionRow {
  n: string;
  vi: string;
  cu: string;
  vd: string;
  k: string;
}

/** A row of the help catalogue, as the look-ups read it. */
export interface TopicRow {
  t: string;
  k: string;
  steps: readonly string[];
  act?: string;
  where: 'doc' | 'sheet' | 'all';
}

/** A document template, as the look-ups read it. */
export interface TemplateRow {
  id: string;
  name: string;
  group: string;
  desc: string;
}

/** A slide theme the deck may take. */
export interface ThemeRow {
  id: string;
  name: string;
}

/** The catalogues the look-ups search; the page hands in its own, tests their fixtures. */
export interface AssistantKnowledge {
  functions: readonly FunctionRow[];
  topics: readonly TopicRow[];
  templates: readonly TemplateRow[];
  themes: readonly ThemeRow[];
  /** The messaging service's mailbox suffix ("@…"), as addresses end. */
  mailSuffix: string;
}

/**
 * The moment a message is answered: `now` in milliseconds since the epoch and, optionally, the IANA time zone
 * whose calendar applies (the machine's own when absent).
 */
export interface AssistantClock {
  now: number;
  zone?: string;
}

/** Everything `answerMessage` reads beyond the message and the context. */
export interface AnswerEnv extends AssistantClock {
  knowledge?: Partial<AssistantKnowledge>;
}
