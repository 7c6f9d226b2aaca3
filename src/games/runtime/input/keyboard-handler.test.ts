/*
 * Checks the order in which dispatchKeyEvent calls its handlers: the handlers in a tree write to
 * one shared log array, so the order of its entries is the order of the calls.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../component';
import { ComponentGame } from '../game';
import { advance, startGame } from '../testing/test-game';
import { dispatchKeyEvent, type GameKeyEvent, KeyboardHandler } from './keyboard-handler';

class Keys extends KeyboardHandler(Component) {
  constructor(
    readonly label: string,
    readonly log: string[],
  ) {
    super();
  }

  override onKeyEvent(event: GameKeyEvent, keysPressed: ReadonlySet<string>) {
    // Joining the set into the entry lets one string comparison check both the event and the
    // pressed keys.
    this.log.push(`${this.label} ${event.type} ${event.key} [${[...keysPressed].join(',')}]`);
    return true;
  }
}

describe('key events', () => {
  it('reach every keyboard handler, the last and deepest first, each before its parent', async () => {
    const log: string[] = [];
    const game = await startGame(new ComponentGame({ keyHandling: true }));
    const first = new Keys('first', log);
    first.add(new Keys('first.child', log));
    // The plain Component lacks the symbol that isKeyboardHandler looks for, so the walk passes
    // over it and it leaves no log entry.
    game.addAll([first, new Keys('second', log), new Component()]);
    advance(game, 0, 3);

    dispatchKeyEvent(game, { type: 'down', key: 'ArrowLeft' }, new Set(['ArrowLeft']));

    expect(log).toEqual([
      'second down ArrowLeft [ArrowLeft]',
      'first.child down ArrowLeft [ArrowLeft]',
      'first down ArrowLeft [ArrowLeft]',
    ]);
  });

  it('reach nobody in a game without key handling', async () => {
    const log: string[] = [];
    const game = await startGame(new ComponentGame());
    game.add(new Keys('ignored', log));
    advance(game, 0);

    dispatchKeyEvent(game, { type: 'down', key: 'a' }, new Set(['a']));

    expect(log).toEqual([]);
  });
});
