// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSoundEffects } from './sound-effects';

/** The part of Web Audio the sound effects use, started suspended as browsers do before a gesture. */
class FakeAudioContext {
  static last: FakeAudioContext | null = null;
  /**
   * Starting out suspended makes the first play take the silent branch, which needs `running`
   * before it creates a source.
   */
  state: AudioContextState = 'suspended';
  readonly started: number[] = [];
  readonly destination = {};
  constructor() {
    FakeAudioContext.last = this;
  }
  async resume() {
    this.state = 'running';
  }
  async decodeAudioData(bytes: ArrayBuffer) {
    // The decoded length is just the byte count, 3 for the stubbed response; the cast is enough
    // because the player only hands the buffer on to a source.
    return { length: bytes.byteLength } as unknown as AudioBuffer;
  }
  createGain() {
    return { gain: { value: 1 }, connect: () => {}, disconnect: () => {} };
  }
  createBufferSource() {
    const source = {
      buffer: null as AudioBuffer | null,
      onended: null as (() => void) | null,
      connect: () => {},
      disconnect: () => {},
      // Each start adds a 1, so the array's length counts the sounds that really began.
      start: () => this.started.push(1),
    };
    return source;
  }
}

beforeEach(() => {
  vi.stubGlobal('AudioContext', FakeAudioContext);
  // A new Response is built for each call because a body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(new Uint8Array([1, 2, 3]))),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  FakeAudioContext.last = null;
});

describe('WebSoundEffects', () => {
  it('is silent before the first gesture, without an error, and plays after it', async () => {
    const sounds = new WebSoundEffects();
    const player = await sounds.createPlayer('win.mp3');
    const context = FakeAudioContext.last;
    const ended = vi.fn();

    await player.play(0.5, ended);
    expect(context?.started).toEqual([]);
    expect(ended).toHaveBeenCalledOnce();

    // The constructor listens on window, so an event sent there resumes the context that
    // createPlayer has already made.
    window.dispatchEvent(new Event('pointerdown'));
    await Promise.resolve();
    await player.play(0.5, ended);
    expect(context?.started).toEqual([1]);
  });

  it('fetches a file once from the game sound folder and keeps it decoded', async () => {
    const sounds = new WebSoundEffects();
    await sounds.load('combo_x2.mp3');
    await sounds.createPlayer('combo_x2.mp3');

    // Two requests for the file give one fetch: createPlayer finds the promise that load left in
    // the cache.
    expect(vi.mocked(fetch).mock.calls.map(([url]) => String(url))).toEqual(['/audio/games/combo_x2.mp3']);
  });

  it('fails a load that the server refuses, and tries again next time', async () => {
    // Only the first fetch gets the 404. The failed promise leaves the cache, so the second load
    // fetches again and meets the normal stub.
    vi.mocked(fetch).mockResolvedValueOnce(new Response('', { status: 404 }));
    const sounds = new WebSoundEffects();
    await expect(sounds.load('hint.mp3')).rejects.toThrow('HTTP 404 for hint.mp3');
    await expect(sounds.load('hint.mp3')).resolves.toBeUndefined();
  });
});
