export { alignAnswerOptions, splitAnswerOptions, layoutAnswerOptions, optionVisualLength, latexVisualLength, type AnswerOption } from './aligner';
