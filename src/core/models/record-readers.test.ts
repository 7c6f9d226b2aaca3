/*
 * Runs random JSON values through a table of record readers and accepts two outcomes: an object
 * comes back, or RecordReadError is thrown. The generator nests scalars, lists and objects keyed
 * by names the readers use, some with an integer id so that reading goes past it. Where the table
 * calls toEntity, a value that reads but cannot be converted fails the test as well.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Activity } from './activity';
import { AdModel } from './ad';
import { AppVersionInfo } from './app-version';
import { Category } from './category';
import { Consultation } from './consultation';
import { EventModel } from './event';
import { GameProposal } from './game-proposal';
import { RecordReadError } from './json-reader';
import { LeaderboardEntryModel, UserRankModel } from './leaderboard';
import { NotificationModel } from './notification';
import { PlaylistModel } from './playlist';
import { PointsBalance, PointsTransaction } from './points';
import { PointsOfferModel } from './points-offer';
import { ChoiceModel, QuestionAnswerModel, QuestionModel, QuestionStatsModel } from './quiz';
import { UserQuestionStatsModel } from './user-question-stats';
import { WatchAdResult } from './watch-ad-result';

// Every reader as the repositories call it: the JSON form read and, where there is one, converted.
const READERS: Readonly<Record<string, (json: unknown) => unknown>> = {
  PointsBalance: PointsBalance.fromJson,
  PointsTransaction: PointsTransaction.fromJson,
  PointsOffer: (json) => PointsOfferModel.fromJson(json).toEntity(),
  WatchAdResult: WatchAdResult.fromJson,
  Ad: (json) => AdModel.fromJson(json).toEntity(),
  Playlist: (json) => PlaylistModel.fromJson(json).toEntity(),
  AppNotification: (json) => NotificationModel.fromJson(json).toEntity(),
  Activity: Activity.fromJson,
  GameProposal: GameProposal.fromJson,
  AppVersionInfo: AppVersionInfo.fromJson,
  Category: Category.fromJson,
  Consultation: Consultation.fromJson,
  Event: (json) => EventModel.fromJson(json).toEntity(),
  Question: (json) => QuestionModel.fromJson(json).toEntity(),
  Choice: (json) => ChoiceModel.fromJson(json).toEntity(),
  QuestionStats: (json) => QuestionStatsModel.fromJson(json).toEntity(),
  QuestionAnswer: (json) => QuestionAnswerModel.fromJson(json).toEntity(),
  UserQuestionStats: (json) => UserQuestionStatsModel.fromJson(json).toEntity(),
  // fromJson takes a second argument here, held at 1, so only the JSON varies between runs.
  LeaderboardEntry: (json) => LeaderboardEntryModel.fromJson(json, 1).toEntity(),
  UserRank: (json) => UserRankModel.fromJson(json).toEntity(),
};

// The keys the readers look at, so that random objects reach their branches and nested records.
const KEYS = [
  'id',
  'title',
  'name',
  'description',
  'type',
  'status',
  'points',
  'is_vip',
  'amount',
  'source_type',
  'created_at',
  'updated_at',
  'start_date',
  'end_date',
  'start_time',
  'end_time',
  'earned_points',
  'is_active',
  'ads_required',
  'ads_count',
  'remaining_ads',
  'is_unlocked',
  'unlock_status',
  'requirement',
  'unlock_method',
  'points_progress',
  'ads_progress',
  'points_required',
  'can_unlock',
  'unlocked',
  'method',
  'progress',
  'watched',
  'remaining',
  'percentage',
  'auto_unlocked',
  'points_awarded',
  'placement',
  'duration_days',
  'timeout',
  'media',
  'url',
  'trimmed_url',
  'mime_type',
  'link',
  'thumbnail',
  'trimmed_thumbnail',
  'modelable',
  'user_id',
  'items',
  'content_ids',
  'contents',
  'content_id',
  'items_count',
  'body',
  'content',
  'read_at',
  'action_url',
  'image_url',
  'image',
  'subject_type',
  'properties',
  'attachments',
  'is_latest',
  'latest_version',
  'update_required',
  'release_notes',
  'trimmed_thumbnail_url',
  'user',
  'sheikh',
  'category',
  'question',
  'answer',
  'is_answered',
  'roles',
  'role',
  'first_name',
  'last_name',
  'user_name',
  'invitation_stats',
  'registration_price',
  'registration_link',
  'is_registered',
  'has_questions',
  'question_text',
  'choices',
  'choice_text',
  'choice',
  'text',
  'is_correct',
  'order',
  'stats',
  'accuracy',
  'total_attempts',
  'correct_answers',
  'choice_id',
  'question_id',
  'answered_at',
  'points_earned',
  'weekly_stats',
  'answers',
  'correct',
  'accuracy_percentage',
  'total_answers',
  'total_points',
  'rank',
  'position',
  'event_id',
  'username',
  'profile_picture',
  'constructor',
  '__proto__',
] as const;

/**
 * Mixes values at the edge of number and text checks: 12.0 is an integer in JavaScript while 12.5
 * is not, '150.00' is numeric text, and 2025-02-30 names a day that does not exist. NaN and the
 * infinities are left out because JSON cannot carry them.
 */
const scalar = fc.oneof(
  fc.constantFrom(null, true, false, 0, 1, -1, 12.0, 12.5, 1e21, '', '1', '2', '150.00', 'abc', 'TRUE'),
  fc.constantFrom('2025-03-20T19:00:00.000000Z', '2025-02-30', '2025-03-20 19:00', 'Promo', 'Approved'),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 8 }),
);

/**
 * Values refer to lists and objects that again hold values; tie resolves these names lazily, and
 * the small depth size makes deep nesting less likely. The scalar stands first because cross
 * shrinking falls back to the first alternative, so a failing case can reduce to a single scalar.
 * A drawn id overwrites one from the dictionary, while a null draw leaves the object as it was,
 * with or without an id.
 */
const { value: recordLike } = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, scalar, tie('list'), tie('object')),
  list: fc.array(tie('value'), { maxLength: 3 }),
  // Most records need an integer id; give half the objects one so that reading gets past it.
  object: fc
    .tuple(fc.dictionary(fc.constantFrom(...KEYS), tie('value'), { maxKeys: 10 }), fc.option(fc.nat()))
    .map(([json, id]) => (id === null ? json : { ...json, id })),
}));

function readsOrFailsCleanly(read: (json: unknown) => unknown, json: unknown): void {
  try {
    // If the reader returns null, undefined or a primitive, this expect throws its own assertion
    // error. The catch then finds that it is no RecordReadError and fails the run, so a reader
    // returning 5 fails just like one that throws a TypeError.
    expect(read(json)).toBeInstanceOf(Object);
  } catch (error) {
    expect(error).toBeInstanceOf(RecordReadError);
  }
}

describe('record readers at the JSON boundary', () => {
  // Each table entry becomes a test of its own, named after its key. Plain jsonValue is mixed in
  // for shapes outside the known keys, such as an object with arbitrary member names.
  it.each(Object.entries(READERS))('%s returns a record or fails with RecordReadError', (_, read) => {
    fc.assert(
      fc.property(fc.oneof(recordLike, fc.jsonValue()), (json) => readsOrFailsCleanly(read, json)),
      { numRuns: 300 },
    );
  });
});
