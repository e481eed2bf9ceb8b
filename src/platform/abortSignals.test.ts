/*
 * Checks that a joined signal takes over the abort and reason of its sources, starts aborted when
 * one already is, and lets go of them on release.
 */
import { joinSignals } from './abortSignals';

describe('joined signals', () => {
  it.each([0, 1])('abort with the reason of whichever given signal aborts (%i)', (which) => {
    const given = [new AbortController(), new AbortController()];
    const { signal } = joinSignals(given.map((c) => c.signal));
    const reason = new Error(`stop ${which}`);
    given[which].abort(reason);
    expect(signal.aborted).toBe(true);
    expect(signal.reason).toBe(reason);
  });

  it('start aborted when a given signal already is', () => {
    const done = new AbortController();
    done.abort(new Error('over'));
    expect(joinSignals([new AbortController().signal, done.signal]).signal.aborted).toBe(true);
  });

  it('once released, no longer follow the signals they were made of', () => {
    const session = new AbortController();
    // The undefined entry is dropped and two signals remain; with only one left, joinSignals would
    // return that signal itself and release would do nothing.
    const { signal, release } = joinSignals([
      undefined,
      session.signal,
      new AbortController().signal,
    ]);
    release();
    session.abort();
    expect(signal.aborted).toBe(false);
  });
});
