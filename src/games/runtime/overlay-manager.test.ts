/*
 * Exercises OverlayManager against a stub game that counts refreshView calls, which tells a real
 * change from a refused one. The builders return plain strings, so views can be compared without a
 * UI.
 */
import { describe, expect, it } from 'vitest';
import { OverlayManager } from './overlay-manager';

function manager() {
  const game = {
    refreshes: 0,
    refreshView() {
      this.refreshes++;
    },
  };
  const overlays = new OverlayManager(game);
  for (const name of ['start', 'hud', 'pause', 'gameOver']) overlays.addEntry(name, () => `${name} view`);
  return { game, overlays };
}

describe('OverlayManager', () => {
  it('stacks overlays in activation order: "hud" then "pause" puts "pause" on top', () => {
    const { overlays } = manager();

    overlays.add('hud');
    overlays.add('pause');

    expect(overlays.buildActive<string>().map(({ view }) => view)).toEqual(['hud view', 'pause view']);
  });

  it('puts an overlay removed and added again on top, under a new key', () => {
    const { overlays } = manager();
    overlays.add('hud');
    overlays.add('pause');
    const [firstHud] = overlays.buildActive();

    overlays.remove('hud');
    overlays.add('hud');

    const entries = overlays.buildActive().map(({ entry }) => entry);
    expect(entries.map((entry) => entry.name)).toEqual(['pause', 'hud']);
    // Keys end in a module-wide counter that rises with each activation, so the test compares the
    // two keys instead of expecting a fixed number.
    expect(entries[1].key).not.toBe(firstHud.entry.key);
  });

  it('answers false and refreshes nothing for an active add or an inactive remove', () => {
    const { game, overlays } = manager();
    expect(overlays.add('start')).toBe(true);
    expect(game.refreshes).toBe(1);

    expect(overlays.add('start')).toBe(false);
    expect(overlays.remove('pause')).toBe(false);

    // Still 1 from the first add, as both refused calls return before refreshView.
    expect(game.refreshes).toBe(1);
    expect(overlays.isActive('start')).toBe(true);
  });

  it('leaves out an active name without a builder', () => {
    const { overlays } = manager();
    // Activation does not check for a builder; only buildActive skips the name.
    overlays.add('unknown');
    overlays.add('hud');

    expect(overlays.activeOverlays).toEqual(['unknown', 'hud']);
    expect(overlays.buildActive().map(({ entry }) => entry.name)).toEqual(['hud']);
  });
});
