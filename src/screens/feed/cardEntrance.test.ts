import { cardEntrances } from './cardEntrance';

describe('cardEntrances', () => {
  it('lets the cards of entries that have just arrived fade in, and no card built later', () => {
    let clock = 0;
    const entrances = cardEntrances(() => clock, 1000);
    entrances.arrive(['a', 'b']);
    // The first page, drawn at once.
    clock = 200;
    expect(entrances.rises('a')).toBe(true);
    // Built later, as the window moves over it.
    clock = 5000;
    expect(entrances.rises('b')).toBe(false);

    // A refresh brings a new entry above them: only it fades in; the others keep their arrival.
    clock = 6000;
    entrances.arrive(['c', 'a', 'b']);
    clock = 6100;
    expect(entrances.rises('c')).toBe(true);
    expect(entrances.rises('a')).toBe(false);
    clock = 7500;
    expect(entrances.rises('c')).toBe(false);
  });

  it('lets a card of an entry it was never told of fade in', () => {
    expect(cardEntrances(() => 10_000).rises('unknown')).toBe(true);
  });
});
