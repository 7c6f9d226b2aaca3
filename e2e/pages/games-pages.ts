/*
 * Drives the games hub and the proposals list and form through their translated labels, and audits
 * the current page with axe. Opening methods wait for the content they lead to, while signing in
 * and submitting a proposal return right after the click. A journey therefore follows those with a
 * wait of its own, such as `waitForHub` after signing in.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import ar from '../../assets/translations/ar.json';
import en from '../../assets/translations/en.json';

const texts = { ar, en } as const;
export type Locale = keyof typeof texts;

/** The games hub and the proposal pages as a journey drives them, in the language they were opened in. */
export class GamesPages {
  /**
   * Typed by the English file for both languages, so the Arabic one must have the same keys to
   * compile.
   */
  readonly text: (typeof texts)['en'];

  constructor(
    readonly page: Page,
    locale: Locale,
  ) {
    this.text = texts[locale];
  }

  /** Signs in on the sign-in page the app redirected to. */
  async signIn(login: string): Promise<void> {
    await this.page.getByLabel(this.text.auth_username_or_email).fill(login);
    await this.page.getByLabel(this.text.auth_password, { exact: true }).fill('password123');
    await this.page.getByRole('button', { name: this.text.auth_login }).click();
  }

  async waitForHub(): Promise<void> {
    await this.page.getByRole('heading', { name: this.text.games_arcade_title }).waitFor();
    await this.page.getByTestId('games-grid').waitFor();
  }

  async openGame(titleKey: 'memory_match_title' | 'mosque_puzzle_title'): Promise<void> {
    // The button's accessible name is the game's title, one space, then the play label; `exact`
    // makes any other wording fail.
    await this.page
      .getByRole('button', { name: `${this.text[titleKey]} ${this.text.play_now}`, exact: true })
      .click();
    await this.page.getByRole('button', { name: this.text.start_game_button }).waitFor();
  }

  async waitForProposals(): Promise<void> {
    await this.page.getByRole('heading', { name: this.text.proposal_list_title }).waitFor();
    // Waits for a first row, so it times out on an empty list.
    await this.page.getByTestId('proposals-scroll').getByRole('listitem').first().waitFor();
  }

  async propose(title: string, description: string): Promise<void> {
    await this.page.getByRole('button', { name: this.text.proposal_add }).click();
    await this.fillForm(title, description);
    await this.page.getByRole('button', { name: this.text.proposal_form_submit }).click();
  }

  /**
   * Without a description that field is left untouched, whereas an empty string clears it. Nothing
   * is submitted here, so a journey can stop at a half-filled form.
   */
  async fillForm(title: string, description?: string): Promise<void> {
    await this.page.getByLabel(this.text.proposal_form_title_label).fill(title);
    if (description !== undefined)
      await this.page.getByLabel(this.text.proposal_form_desc_label).fill(description);
  }

  /** Violations of impact serious or critical on the page as it is now. */
  async seriousViolations(): Promise<string[]> {
    const result = await new AxeBuilder({ page: this.page }).analyze();
    // Minor and moderate findings are dropped. Each remaining rule gives one string, its id
    // followed by the selectors of the elements at fault, so a failed comparison with an empty
    // array shows where to look.
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map(
        (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
      );
  }
}
