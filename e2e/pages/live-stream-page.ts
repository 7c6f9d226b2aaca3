import type { BrowserContext, Frame, Page } from 'playwright-core';
import ar from '../../assets/translations/ar.json';
import en from '../../assets/translations/en.json';

const texts = { ar, en } as const;

/** The live player page as a journey drives it, in the language it was opened in. */
export class LiveStreamPage {
  readonly #texts: (typeof texts)['en'];

  constructor(
    readonly page: Page,
    locale: keyof typeof texts,
  ) {
    this.#texts = texts[locale];
  }

  /**
   * Keeps every media element the app's own document starts in `window.__media`, so a journey can hear
   * the background audio, whose element is never put into the page.
   */
  static async watchMedia(context: BrowserContext): Promise<void> {
    await context.addInitScript(() => {
      if (window !== window.top) return;
      const media: HTMLMediaElement[] = [];
      (window as unknown as { __media: HTMLMediaElement[] }).__media = media;
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (!media.includes(this)) media.push(this);
        return play.call(this);
      };
    });
  }

  /** Waits until an audio element of the app's document plays on, by a fifth of a second. */
  async waitForAudio(timeoutMs = 5000): Promise<void> {
    await this.page.evaluate(() => {
      delete (window as unknown as { firstAudio?: number }).firstAudio;
    });
    await this.page.waitForFunction(
      () => {
        const seen = window as unknown as { __media: HTMLMediaElement[]; firstAudio?: number };
        const audio = seen.__media.find((element) => element instanceof HTMLAudioElement && !element.paused);
        if (!audio) return false;
        seen.firstAudio ??= audio.currentTime;
        return audio.currentTime - seen.firstAudio >= 0.2;
      },
      null,
      { timeout: timeoutMs, polling: 50 },
    );
  }

  /** How many media elements play: the frame's video and the app's own audio. */
  async playingMedia(): Promise<number> {
    const own = await this.page.evaluate(
      () =>
        (window as unknown as { __media: HTMLMediaElement[] }).__media.filter((element) => !element.paused)
          .length,
    );
    return own + ((await this.videoProgress()) > 0 ? 1 : 0);
  }

  /** What the lock screen's controls are told: "playing", "paused" or "none". */
  mediaSessionState(): Promise<string> {
    return this.page.evaluate(() => navigator.mediaSession.playbackState);
  }

  /** The generated player page inside its frame. */
  async playerFrame(): Promise<Frame> {
    const frame = await (await this.page.waitForSelector('iframe[sandbox]')).contentFrame();
    if (!frame) throw new Error('The player frame has no document');
    return frame;
  }

  /** Seconds played by the video element of the player page; 0 when there is no player frame. */
  async videoProgress(): Promise<number> {
    if ((await this.page.locator('iframe[sandbox]').count()) === 0) return 0;
    const frame = await this.playerFrame();
    return frame.evaluate(() => {
      const video = document.getElementById('video') as HTMLVideoElement | null;
      return video && !video.paused ? video.currentTime : 0;
    });
  }

  /**
   * Waits until the video has played frames: decoded frames shown and its position moved on by a fifth of
   * a second from where it started; fails after `timeoutMs`.
   */
  async waitForFrames(timeoutMs = 2000): Promise<void> {
    const frame = await this.playerFrame();
    await frame.waitForFunction(
      () => {
        const video = document.getElementById('video') as HTMLVideoElement | null;
        if (!video || video.paused || video.readyState < 2) return false;
        const seen = window as unknown as { firstPosition?: number };
        seen.firstPosition ??= video.currentTime;
        return (
          video.getVideoPlaybackQuality().totalVideoFrames > 0 &&
          video.currentTime - seen.firstPosition >= 0.2
        );
      },
      null,
      { timeout: timeoutMs, polling: 50 },
    );
  }

  statusText(): Promise<string> {
    return this.page.getByRole('status').first().innerText();
  }

  async switchToAudio(): Promise<void> {
    await this.page.getByRole('button', { name: this.#texts.stream_switch_audio, exact: true }).click();
    await this.page.getByText(this.#texts.stream_audio_mode).first().waitFor();
  }

  async switchToVideo(): Promise<void> {
    await this.page
      .getByRole('button', { name: this.#texts.stream_switch_video, exact: true })
      .first()
      .click();
    await this.page.locator('iframe[sandbox]').waitFor();
  }

  async back(): Promise<void> {
    await this.page.getByRole('button', { name: this.#texts.stream_back, exact: true }).click();
  }

  retry(): Promise<void> {
    return this.page.getByRole('button', { name: this.#texts.stream_retry_btn, exact: true }).click();
  }
}
