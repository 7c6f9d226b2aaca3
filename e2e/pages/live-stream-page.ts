import type { Frame, Page } from 'playwright-core';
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

  /** Waits until the video has played frames; fails after `timeoutMs`. */
  async waitForFrames(timeoutMs = 2000): Promise<void> {
    const frame = await this.playerFrame();
    await frame.waitForFunction(
      () => {
        const video = document.getElementById('video') as HTMLVideoElement | null;
        return video !== null && !video.paused && video.currentTime > 0.2;
      },
      null,
      { timeout: timeoutMs },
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
