// Ids of slides and elements: seven random base-36 characters. They need only be unique within a deck,
// so the language's own random source serves.

const idChars = '0123456789abcdefghijklmnopqrstuvwxyz';

export function newSlideId(random: () => number = Math.random): string {
  let id = '';
  for (let i = 0; i < 7; i++) id += idChars[Math.floor(random() * 36) % 36];
  return id;
}
