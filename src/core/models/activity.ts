/*
 * Turns items of the activity log into frozen records with a kind worked out from free text.
 * Activity.fromJson reads the fields and hands subject type and description to parseActivityType,
 * which tries the rules in order and falls back to the description alone when none accepts the
 * subject.
 */
import { defineEnum, type EnumMember } from './app-enum';
import { DateTime } from './date-time';
import { asObject, dateTimeText, int, object, text } from './json-reader';
import type { RecordFields } from './record';

export const ActivityType = defineEnum('ActivityType', [
  'login',
  'logout',
  'viewContent',
  'unlockContent',
  'playGame',
  'winGame',
  'earnPoints',
  'spendPoints',
  'watchAd',
  'createPlaylist',
  'addToPlaylist',
  'addToFavorites',
  'registerEvent',
]);
export type ActivityType = EnumMember<typeof ActivityType>;

/**
 * Both arguments arrive in lower case. Null passes the subject on to the next rule; a member ends
 * the search.
 */
type Rule = (subject: string, description: string) => ActivityType | null;

// The backend names only the subject's model; the description tells the action apart. First match wins.
const RULES: readonly Rule[] = [
  (s, d) => (s.includes('content') ? (d.includes('unlock') ? 'unlockContent' : 'viewContent') : null),
  (s, d) => (s.includes('game') ? (d.includes('win') ? 'winGame' : 'playGame') : null),
  (s, d) => (s.includes('playlist') ? (d.includes('create') ? 'createPlaylist' : 'addToPlaylist') : null),
  (s) => (s.includes('favorite') ? 'addToFavorites' : null),
  (s) => (s.includes('event') ? 'registerEvent' : null),
  (s, d) => {
    if (!s.includes('point') && !s.includes('transaction')) return null;
    // Anything not worded as spending counts as earning, so 'Invitation bonus' on a Transaction
    // gives earnPoints.
    return d.includes('spend') || d.includes('deduct') ? 'spendPoints' : 'earnPoints';
  },
  (s) => (s.includes('ad') ? 'watchAd' : null),
];

function typeByDescription(description: string): ActivityType {
  if (description.includes('login')) return ActivityType.login;
  if (description.includes('logout')) return ActivityType.logout;
  return ActivityType.viewContent;
}

/** The kind of an activity from its subject type and description, letter case ignored. */
export function parseActivityType(subjectType: string, description: string): ActivityType {
  const subject = subjectType.toLowerCase();
  const lowered = description.toLowerCase();
  // The subject decides before the description: a Content subject with 'Unlocked content with
  // points' stops at the first rule as unlockContent, and the point rule is not tried.
  for (const rule of RULES) {
    const type = rule(subject, lowered);
    if (type) return type;
  }
  return typeByDescription(lowered);
}

/** An entry of the user's recent activity. */
export class Activity {
  declare readonly type: ActivityType;
  declare readonly description: string;
  declare readonly createdAt: DateTime;

  constructor(fields: RecordFields<Activity>) {
    Object.assign(this, fields);
    // The freeze is shallow: it fixes the fields, not the inside of the objects they hold.
    Object.freeze(this);
  }

  static fromJson(value: unknown): Activity {
    const json = asObject(value, 'Activity');
    // Checked for their types, not kept.
    int(json, 'id');
    object(json, 'properties');
    // Read once, since it is both kept and used to find the type. An empty item gives '' for both
    // texts, which ends as viewContent.
    const description = text(json, 'description', '');
    return new Activity({
      type: parseActivityType(text(json, 'subject_type', ''), description),
      description,
      createdAt: dateTimeText(json, 'created_at') ?? DateTime.now(),
    });
  }
}
