/*
 * Checks that a session-bound proxy passes promise results on only while its generations stand
 * still. A hand-controlled source keeps its promises open, so a test can advance a generation
 * between the call and the answer.
 */
import { describe, expect, it } from 'vitest';
import { Generation, sessionBound } from './session';

class Source {
  #answers: ((value: string) => void)[] = [];
  #failures: ((error: Error) => void)[] = [];
  readonly label = 'source';

  ask(): Promise<string> {
    return new Promise((resolve, reject) => {
      this.#answers.push(resolve);
      this.#failures.push(reject);
    });
  }

  now(): string {
    return this.label;
  }

  answerAll(value: string): void {
    for (const answer of this.#answers) answer(value);
  }

  failAll(): void {
    for (const fail of this.#failures) fail(new Error('down'));
  }
}

/**
 * A promise cannot be asked for its state, so this waits one timer turn, after the queued
 * reactions have run, and reports what was recorded.
 */
const settled = async (promise: Promise<unknown>) => {
  let outcome = 'pending';
  promise.then(
    (value) => {
      outcome = `answered ${value}`;
    },
    () => {
      outcome = 'failed';
    },
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  return outcome;
};

describe('sessionBound', () => {
  it.each([
    ['an answer', (source: Source) => source.answerAll('a'), 'answered a'],
    ['a failure', (source: Source) => source.failAll(), 'failed'],
  ])('passes %s on within its session and drops it once any generation moved on', async (_, end, outcome) => {
    const own = new Generation();
    const session = new Generation();
    const source = new Source();
    const bound = sessionBound(source, own, session);
    const kept = bound.ask();
    end(source);
    expect(await settled(kept)).toBe(outcome);
    // These two calls are marked before either generation moves. The third is marked after own has
    // advanced, so only session.next() can invalidate it.
    const [byReset, bySession] = [bound.ask(), bound.ask()];
    own.next();
    const third = bound.ask();
    session.next();
    end(source);
    expect(await Promise.all([byReset, bySession, third].map(settled))).toEqual([
      'pending',
      'pending',
      'pending',
    ]);
  });

  it('leaves plain values, getters and private fields as they are', () => {
    // Methods run on the real source, because private fields cannot be reached through a proxy.
    const bound = sessionBound(new Source(), new Generation());
    expect([bound.label, bound.now()]).toEqual(['source', 'source']);
  });
});
