// What the shell takes from the presentations: the deck record, a new deck and the deck from an outline.
export { deckFromOutline, newDeck, type Deck } from './model';
