import type { Component } from '../component';
import type { ComponentGame } from '../game';
import type { Constructor } from '../mixin';

const KEYBOARD_HANDLER = Symbol('KeyboardHandler');

/** A key going down or up, with its logical key (`KeyboardEvent.key`: "ArrowLeft", "a", ...). */
export interface GameKeyEvent {
  readonly type: 'down' | 'up';
  readonly key: string;
  readonly repeat?: boolean;
}

export interface KeyboardHandlerHooks {
  readonly [KEYBOARD_HANDLER]: true;
  /** Returns whether the event may go on to other handlers (every handler is called anyway). */
  onKeyEvent(event: GameKeyEvent, keysPressed: ReadonlySet<string>): boolean;
}

/** Mixes the key hook into a component class: `class Player extends KeyboardHandler(SpriteComponent)`. */
export function KeyboardHandler<TBase extends Constructor<Component>>(Base: TBase) {
  return class KeyboardHandlerComponent extends Base implements KeyboardHandlerHooks {
    readonly [KEYBOARD_HANDLER] = true as const;

    onKeyEvent(_event: GameKeyEvent, _keysPressed: ReadonlySet<string>): boolean {
      return true;
    }
  };
}

export function isKeyboardHandler(value: unknown): value is Component & KeyboardHandlerHooks {
  return (value as Partial<KeyboardHandlerHooks> | null)?.[KEYBOARD_HANDLER] === true;
}

/**
 * Passes a key event with the set of pressed keys to every keyboard-handling component of a game
 * with key handling, in reverse depth-first order (the last, deepest first, each before its
 * parent). Games without key handling receive nothing.
 */
export function dispatchKeyEvent(
  game: ComponentGame,
  event: GameKeyEvent,
  keysPressed: ReadonlySet<string>,
): void {
  if (!game.hasKeyHandling) return;
  for (const component of game.descendants({ reversed: true })) {
    if (isKeyboardHandler(component)) component.onKeyEvent(event, keysPressed);
  }
}
