// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countArgs, i18n, translate } from '../../core/i18n/i18n';
import { EventModel } from '../../core/models/event';
import { renderView } from '../../ui/testing/render-view';
import { EventCard } from './event-card';

/**
 * The times lie in 2030 and differ in day and hour, so a card that printed the end instead of the
 * start would fail. Fields given by a test replace these defaults.
 */
function eventOf(fields: Record<string, unknown> = {}) {
  return EventModel.fromJson({
    id: 5,
    title: 'Night lesson',
    description: 'On patience',
    start_time: '2030-03-07T19:30:00',
    end_time: '2030-03-09T21:00:00',
    status: 'active',
    ...fields,
  }).toEntity();
}

function show(fields: Record<string, unknown> = {}) {
  const onTap = vi.fn();
  renderView(<EventCard event={eventOf(fields)} onTap={onTap} />);
  return onTap;
}

/**
 * Null means the element is absent, which the table below uses as the expected value for cards
 * without a badge or price.
 */
const price = () => screen.queryByTestId('event-price')?.textContent ?? null;
const badge = () => screen.queryByTestId('event-badge')?.textContent ?? null;

beforeEach(async () => {
  // Expected texts come from `translate`, so the language must be set before a test computes them.
  await i18n.changeLanguage('en');
});
afterEach(async () => {
  // Unmounts the card, as a leftover one would make the single-element queries ambiguous.
  cleanup();
  await i18n.changeLanguage('ar');
});

describe('EventCard', () => {
  it('shows the start date and time in Arabic month names with Western digits, never the end', () => {
    show();
    expect(screen.getByText('07 مارس 2030 - 19:30')).toBeTruthy();
    expect(screen.getByTestId('event-date-chip').textContent).toBe('7مارس');
  });

  // The two rows sit on either side of the limit: 50 characters pass whole, 51 are cut to 50 plus
  // three dots.
  it.each([
    ['x'.repeat(50), 'x'.repeat(50)],
    ['x'.repeat(51), `${'x'.repeat(50)}...`],
  ])('an untitled event is named by its description', (description, title) => {
    show({ title: null, description });
    expect(screen.getByRole('heading').textContent).toBe(title);
  });

  // Returns a function because the table is built while tests are collected, before `beforeEach`
  // has chosen English. Translating there and then would use whatever language was active.
  const t = (key: string, args?: Record<string, string>) => () => translate(key, args);
  it.each([
    ['a registered event', { is_unlocked: true, registration_price: 20 }, t('content_unlocked'), null],
    ['a free event', {}, t('content_free'), null],
    [
      'a paid event',
      { registration_price: 1500 },
      null,
      () => translate('content_points_required', countArgs(1500, '1.5K')),
    ],
    [
      'an event that needs only ads',
      { ads_required: 3 },
      null,
      () =>
        `${translate('content_points_required', countArgs(0))}${translate('common_or')}${translate('content_ads_required', countArgs(3))}`,
    ],
  ])('%s', (_, fields, expectedBadge, expectedPrice) => {
    show(fields);
    expect(badge()).toBe(expectedBadge?.() ?? null);
    // For the ads-only row the price still opens with zero points, followed by the joining word
    // and the 3 ads.
    expect(price()).toBe(expectedPrice?.() ?? null);
  });

  it('shows how far the balance goes toward the price', () => {
    show({
      registration_price: 100,
      unlock_status: {
        points_required: 100,
        points_progress: { user_points: 40, required_points: 100 },
        can_unlock_with_points: false,
      },
    });
    // 40 of 100 points gives 0.4, drawn as 40 percent.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('40');
  });

  it('runs its callback when tapped anywhere', () => {
    const onTap = show();
    // Clicks the description rather than the card, so the event has to bubble up to the button.
    fireEvent.click(screen.getByText('On patience'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
