/*
 * Reads quiz questions, their choices and statistics, and recorded answers from JSON, and turns
 * them into records compared by value. Each kind has a model, whose fromJson checks types and
 * fills gaps, and an entity, which lists its fields for equality. Parents call the fromJson and
 * toEntity of their children, so reading or converting a question or an answer handles the whole
 * tree. Instances are frozen once their fields are assigned.
 */
import { DateTime } from './date-time';
import { tryParseDateTime } from './date-time-parse';
import {
  asObject,
  flag,
  int,
  type JsonObject,
  listOf,
  num,
  object,
  requiredInt,
  text,
  textForm,
} from './json-reader';
import type { RecordFields } from './record';
import { ValueRecord } from './value-record';

/** How a question was answered across all users. */
export class QuestionStats extends ValueRecord {
  declare readonly totalAttempts: number;
  declare readonly correctAnswers: number;
  declare readonly accuracy: number;

  constructor(fields: RecordFields<QuestionStats, 'hashCode'>) {
    super();
    // The fields are declared without emitted code, so this assign creates them. It must follow
    // super(), which makes `this` available, and precede the freeze, which would reject it.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Equality sees only what is listed here. A field added to the class but not to this list would
   * let two records that differ in it compare as equal.
   */
  protected valueFields(): readonly unknown[] {
    return [this.totalAttempts, this.correctAnswers, this.accuracy];
  }
}

/** One choice of a quiz question; `isCorrect` only comes with results. */
export class Choice extends ValueRecord {
  declare readonly id: number;
  declare readonly text: string;
  declare readonly formattedText: string | null;
  /**
   * Null while the result is unknown, so test for true or false explicitly: a plain falsy check
   * would treat unknown as wrong.
   */
  declare readonly isCorrect: boolean | null;
  declare readonly order: number;
  declare readonly explanation: string | null;

  constructor(fields: RecordFields<Choice, 'hashCode'>) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  protected valueFields(): readonly unknown[] {
    return [this.id, this.text, this.formattedText, this.isCorrect, this.order, this.explanation];
  }
}

/** A quiz question with its choices in order. */
export class Question extends ValueRecord {
  declare readonly id: number;
  declare readonly text: string;
  declare readonly explanation: string | null;
  declare readonly order: number;
  declare readonly isActive: boolean;
  /**
   * Null when the answer did not name the correct choice.
   */
  declare readonly correctChoiceId: number | null;
  declare readonly choices: readonly Choice[];
  declare readonly stats: QuestionStats | null;

  constructor(fields: RecordFields<Question, 'hashCode'>) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Choices and statistics are compared by their own values, so a changed choice text or a
   * different list order makes the question unequal.
   */
  protected valueFields(): readonly unknown[] {
    return [
      this.id,
      this.text,
      this.explanation,
      this.order,
      this.isActive,
      this.correctChoiceId,
      this.choices,
      this.stats,
    ];
  }
}

/** A recorded answer to a quiz question. */
export class QuestionAnswer extends ValueRecord {
  declare readonly id: number;
  declare readonly questionId: number;
  declare readonly choiceId: number;
  declare readonly isCorrect: boolean;
  declare readonly pointsEarned: number;
  declare readonly userAnswerText: string | null;
  declare readonly answeredAt: DateTime;
  /**
   * Filled only when the answer carried the nested object; questionId and choiceId are read from
   * separate keys and do not depend on it.
   */
  declare readonly question: Question | null;
  declare readonly choice: Choice | null;

  constructor(fields: RecordFields<QuestionAnswer, 'hashCode'>) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * The time takes part too, so two reads of an answer without any date can differ, each having
   * fallen back to its own current time.
   */
  protected valueFields(): readonly unknown[] {
    return [
      this.id,
      this.questionId,
      this.choiceId,
      this.isCorrect,
      this.pointsEarned,
      this.userAnswerText,
      this.answeredAt,
      this.question,
      this.choice,
    ];
  }
}

/** The JSON form of a question's statistics. */
export class QuestionStatsModel {
  declare readonly totalAttempts: number;
  declare readonly correctAnswers: number;
  declare readonly accuracy: number;

  constructor(fields: RecordFields<QuestionStatsModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(value: unknown): QuestionStatsModel {
    const json = asObject(value, 'QuestionStatsModel');
    // The counts must be whole numbers, while accuracy is read as a general number so that 75.5
    // keeps its fraction.
    return new QuestionStatsModel({
      totalAttempts: int(json, 'total_attempts', 0),
      correctAnswers: int(json, 'correct_answers', 0),
      accuracy: num(json, 'accuracy', 0),
    });
  }

  toEntity(): QuestionStats {
    return new QuestionStats({
      totalAttempts: this.totalAttempts,
      correctAnswers: this.correctAnswers,
      accuracy: this.accuracy,
    });
  }
}

/** The JSON form of a choice. */
export class ChoiceModel {
  declare readonly id: number;
  declare readonly text: string;
  declare readonly formattedText: string | null;
  declare readonly isCorrect: boolean | null;
  declare readonly order: number;
  declare readonly explanation: string | null;

  constructor(fields: RecordFields<ChoiceModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(value: unknown): ChoiceModel {
    const json = asObject(value, 'ChoiceModel');
    // The text comes from the first of the three keys that has a value. Correctness has no default
    // on purpose of the type: a missing flag stays null instead of turning into false.
    return new ChoiceModel({
      id: requiredInt(json, 'id'),
      text: text(json, ['choice_text', 'choice', 'text'], ''),
      formattedText: text(json, 'formatted_text'),
      isCorrect: flag(json, 'is_correct'),
      order: int(json, 'order', 0),
      explanation: text(json, 'explanation'),
    });
  }

  toEntity(): Choice {
    return new Choice({
      id: this.id,
      text: this.text,
      formattedText: this.formattedText,
      isCorrect: this.isCorrect,
      order: this.order,
      explanation: this.explanation,
    });
  }
}

/** The JSON form of a question. */
export class QuestionModel {
  declare readonly id: number;
  declare readonly text: string;
  declare readonly explanation: string | null;
  declare readonly order: number;
  declare readonly isActive: boolean;
  declare readonly correctChoiceId: number | null;
  /**
   * Still models at this stage; toEntity converts them one by one.
   */
  declare readonly choices: readonly ChoiceModel[];
  declare readonly stats: QuestionStatsModel | null;

  constructor(fields: RecordFields<QuestionModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(value: unknown): QuestionModel {
    const json = asObject(value, 'QuestionModel');
    // Null when the key is missing, which the `&&` below passes through unchanged; a list in its
    // place fails.
    const stats = object(json, 'stats');
    // ChoiceModel.fromJson is handed over as a bare function, which works because it names its
    // class instead of using `this`. Only the id is required; a missing list of choices becomes an
    // empty frozen one.
    return new QuestionModel({
      id: requiredInt(json, 'id'),
      text: text(json, ['question_text', 'question'], ''),
      explanation: text(json, 'explanation'),
      order: int(json, 'order', 0),
      isActive: flag(json, 'is_active', true),
      correctChoiceId: int(json, 'correct_choice_id'),
      choices: listOf(json, 'choices', ChoiceModel.fromJson) ?? Object.freeze([]),
      stats: stats && QuestionStatsModel.fromJson(stats),
    });
  }

  /**
   * The mapped list is a new array and gets its own freeze, because freezing the question does not
   * reach into its arrays. Absent statistics turn from undefined back into null, as the entity's
   * type demands.
   */
  toEntity(): Question {
    return new Question({
      id: this.id,
      text: this.text,
      explanation: this.explanation,
      order: this.order,
      isActive: this.isActive,
      correctChoiceId: this.correctChoiceId,
      choices: Object.freeze(this.choices.map((choice) => choice.toEntity())),
      stats: this.stats?.toEntity() ?? null,
    });
  }
}

/** A date text, else the other key's, else now; any value is taken in its text form, so none fails. */
function answeredAtOf(json: JsonObject): DateTime {
  // Each key is tried in turn, and a value that does not parse counts the same as a missing one.
  // With answered_at 1742500000 and created_at ['x'], both attempts give nothing and the current
  // time is used.
  return (
    tryParseDateTime(textForm(json, 'answered_at', '')) ??
    tryParseDateTime(textForm(json, 'created_at', '')) ??
    DateTime.now()
  );
}

/** The JSON form of a recorded answer: an answer list item, or an answer result. */
export class QuestionAnswerModel {
  declare readonly id: number;
  declare readonly questionId: number;
  declare readonly choiceId: number;
  declare readonly isCorrect: boolean;
  declare readonly pointsEarned: number;
  declare readonly userAnswerText: string | null;
  declare readonly answeredAt: DateTime;
  declare readonly question: QuestionModel | null;
  declare readonly choice: ChoiceModel | null;

  constructor(fields: RecordFields<QuestionAnswerModel>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The item's own `is_correct` and `points_earned` win over those of a nested `answer`. */
  static fromJson(value: unknown): QuestionAnswerModel {
    const item = asObject(value, 'QuestionAnswerModel');
    // When nothing is nested, the item doubles as the answer, and the two-step lookups below
    // simply read the same object twice.
    const answer = object(item, 'answer') ?? item;
    const question = object(answer, 'question');
    const choice = object(answer, 'choice');
    // The item's flag and points are read without a default, so a gap yields null and lets the
    // nested value through; a default there would hide it. An item with false or 0 still wins,
    // since `??` skips only null and undefined. For the choice id, choice_id goes before
    // selected_choice_id.
    return new QuestionAnswerModel({
      id: int(answer, 'id', 0),
      questionId: int(answer, 'question_id', 0),
      choiceId: int(answer, ['choice_id', 'selected_choice_id'], 0),
      isCorrect: flag(item, 'is_correct') ?? flag(answer, 'is_correct', false),
      pointsEarned: int(item, 'points_earned') ?? int(answer, 'points_earned', 0),
      userAnswerText: text(answer, 'user_answer_text'),
      answeredAt: answeredAtOf(answer),
      question: question && QuestionModel.fromJson(question),
      choice: choice && ChoiceModel.fromJson(choice),
    });
  }

  /**
   * Optional chaining gives undefined for a missing question or choice, and `?? null` restores the
   * null that the entity declares.
   */
  toEntity(): QuestionAnswer {
    return new QuestionAnswer({
      id: this.id,
      questionId: this.questionId,
      choiceId: this.choiceId,
      isCorrect: this.isCorrect,
      pointsEarned: this.pointsEarned,
      userAnswerText: this.userAnswerText,
      answeredAt: this.answeredAt,
      question: this.question?.toEntity() ?? null,
      choice: this.choice?.toEntity() ?? null,
    });
  }
}
