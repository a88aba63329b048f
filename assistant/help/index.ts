export { helpTopics, type HelpTopic, type HelpPlace } from './topics';
export { foldToSearchWords, searchHelpTopics } from './search';
export { AskBox, askBoxPickEvent, handToAssistant, type AskBoxProps } from './AskBox';
export { HelpAside, relatedTopics, type HelpAsideProps } from './HelpAside';
