// The assistant's mind: a pure toolkit for reading Vietnamese chat, calculators, and the rule cascade that
// answers one message in its context. Nothing here touches the page, the network or the open document.
export type {
  AnswerEnv, AssistantClock, AssistantCommand, AssistantContext, AssistantKnowledge, AssistantPlace, AssistantReply, FunctionRow, TemplateRow,
  ThemeRow, TopicRow,
} from './types';
export { abbreviationTable, colorWords, commandVerbs, politeOpenings, questionMarkers, stopWords, weekdayNames, type ColorWord } from './tables';
export { expandAbbreviations, foldQuery, hasPhrase, isCommandRequest, isQuestion } from './text';
export { formatNumberVi, latexNumber, parseNumberVi, plainDecimal, round6, sheetNumber } from './numbers';
export { formatDateVi, nextLunarNewYear, parseDateWords, wallTime } from './calendar';
export { colorFromWords, findFunctions, findHelpTopics, findTemplates, keywordScore } from './lookups';
export { spokenArithmetic } from './arithmetic';
export { equationFunction, solveEquation } from './equation';
export { answerMessage } from './rules/cascade';
export { suggestionChips } from './rules/chips';
export { feedbackAddress, makerName } from './settings';
