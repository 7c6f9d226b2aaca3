/*
 * Checks the quiz records along their whole path, from JSON through the models to the entities,
 * and then their equality by value. Two fixtures shaped like backend items, a question with
 * results and a history entry, are overridden piece by piece to show which key wins, what a gap
 * becomes and which change breaks equality. Error cases stop at fromJson, because that is where
 * wrong types are caught.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deepEqual } from '../state/equality';
import { RecordReadError } from './json-reader';
import { ChoiceModel, type Question, QuestionAnswerModel, QuestionModel, QuestionStatsModel } from './quiz';

// Shaped like one item of /mobile/events/{id}/questions after the event ended.
const question = {
  id: 301,
  event_id: 17,
  question_text: 'كم عدد أحكام النون الساكنة؟',
  explanation: 'الإظهار والإدغام والإقلاب والإخفاء',
  order: 1,
  is_active: true,
  correct_choice_id: 902,
  choices: [
    { id: 901, choice_text: 'ثلاثة', is_correct: false, order: 1 },
    { id: 902, choice_text: 'أربعة', formatted_text: '<b>أربعة</b>', is_correct: true, order: 2 },
  ],
  stats: { total_attempts: 40, correct_answers: 30, accuracy: 75.5 },
};

/**
 * Runs both steps, so the assertions see the entity and cover toEntity as well as the reading.
 */
function readQuestion(json: object): Question {
  return QuestionModel.fromJson(json).toEntity();
}

afterEach(() => {
  vi.useRealTimers();
});

describe('QuestionModel.fromJson', () => {
  it('reads a question with its choices in order and its statistics', () => {
    const read = readQuestion(question);
    expect(read).toMatchObject({
      id: 301,
      text: 'كم عدد أحكام النون الساكنة؟',
      order: 1,
      correctChoiceId: 902,
    });
    // The first choice has no formatted_text and still reads, since that key is optional.
    expect(read.choices.map((choice) => [choice.id, choice.text, choice.isCorrect])).toEqual([
      [901, 'ثلاثة', false],
      [902, 'أربعة', true],
    ]);
    expect(read.stats).toMatchObject({ totalAttempts: 40, correctAnswers: 30, accuracy: 75.5 });
  });

  it('defaults a question that carries only its id', () => {
    // An explicit null counts as missing, so the text falls back to an empty string. The flag
    // defaults to true, and the choices to an empty list rather than null.
    expect(readQuestion({ id: 1, question: null })).toMatchObject({
      text: '',
      explanation: null,
      order: 0,
      isActive: true,
      correctChoiceId: null,
      choices: [],
      stats: null,
    });
  });

  it('takes the question key when question_text is missing', () => {
    expect(readQuestion({ id: 1, question: 'سؤال' }).text).toBe('سؤال');
  });

  // The nested rows show that one bad choice or statistic fails the whole question; nothing is
  // skipped or repaired.
  it.each([
    ['a missing id', { question_text: 'x' }],
    ['choices that are not a list', { id: 1, choices: {} }],
    ['a choice that is not an object', { id: 1, choices: ['ثلاثة'] }],
    ['a choice without an id', { id: 1, choices: [{ choice_text: 'x' }] }],
    ['stats as a list', { id: 1, stats: [] }],
    ['a text accuracy', { id: 1, stats: { accuracy: '75%' } }],
    ['a text order', { id: 1, order: '1' }],
  ])('fails on %s', (_, json) => {
    expect(() => QuestionModel.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('ChoiceModel.fromJson', () => {
  // Each row drops the key that won the row before, which walks through the order choice_text,
  // choice, text and ends at the empty string.
  it.each([
    [{ id: 1, choice_text: 'a', choice: 'b', text: 'c' }, 'a'],
    [{ id: 1, choice: 'b', text: 'c' }, 'b'],
    [{ id: 1, text: 'c' }, 'c'],
    [{ id: 1 }, ''],
  ])('takes the text of %j', (json, expected) => {
    expect(ChoiceModel.fromJson(json).toEntity().text).toBe(expected);
  });

  it('leaves correctness unknown before results', () => {
    // Null means not yet known and must stay distinct from false, which marks a wrong choice.
    expect(ChoiceModel.fromJson({ id: 1 }).toEntity()).toMatchObject({ isCorrect: null, order: 0 });
  });
});

describe('QuestionStatsModel.fromJson', () => {
  it('defaults to zeros', () => {
    expect(QuestionStatsModel.fromJson({}).toEntity()).toMatchObject({
      totalAttempts: 0,
      correctAnswers: 0,
      accuracy: 0,
    });
  });
});

describe('Question equality', () => {
  it('holds for questions read from the same answer, also as state', () => {
    // Each call builds new objects, so equality here cannot come from shared references.
    expect(readQuestion(question).equals(readQuestion(question))).toBe(true);
    expect(readQuestion(question).hashCode).toBe(readQuestion(question).hashCode);
    // Wrapping the questions in a plain object and an array checks that the state comparison
    // reaches records nested inside ordinary values.
    expect(deepEqual({ questions: [readQuestion(question)] }, { questions: [readQuestion(question)] })).toBe(
      true,
    );
  });

  // Every row replaces one key of the fixture. The reversed list holds the very same choices with
  // their own order numbers, so it shows that the position in the list counts too.
  it.each([
    ['a choice text', { choices: [question.choices[0], { ...question.choices[1], choice_text: 'خمسة' }] }],
    ['the choice order', { choices: [...question.choices].reverse() }],
    ['the statistics', { stats: { ...question.stats, accuracy: 75 } }],
    ['the missing statistics', { stats: null }],
  ])('breaks on %s', (_, change) => {
    expect(readQuestion(question).equals(readQuestion({ ...question, ...change }))).toBe(false);
  });

  it('needs the same record type', () => {
    // Both records carry id 301, so a comparison that looked at ids alone would wrongly pass.
    const choice = ChoiceModel.fromJson({ id: 301 }).toEntity();
    expect(readQuestion({ id: 301 }).equals(choice)).toBe(false);
  });
});

// Shaped like one item of /mobile/user/questions/history.
const historyItem = {
  is_correct: true,
  points_earned: 10,
  answer: {
    id: 700,
    question_id: 301,
    selected_choice_id: 902,
    is_correct: false,
    points_earned: 0,
    user_answer_text: null,
    answered_at: '2025-03-20T20:15:00.000000Z',
    question: { id: 301, question_text: 'كم عدد أحكام النون الساكنة؟' },
    choice: { id: 902, choice_text: 'أربعة' },
  },
};

describe('QuestionAnswerModel.fromJson', () => {
  it('reads a history item, the item winning over its nested answer', () => {
    const answer = QuestionAnswerModel.fromJson(historyItem).toEntity();
    // The item says true and 10 while its nested answer says false and 0, so these values can only
    // come from the item. The choice id is found under selected_choice_id, as the answer has no
    // choice_id.
    expect(answer).toMatchObject({
      id: 700,
      questionId: 301,
      choiceId: 902,
      isCorrect: true,
      pointsEarned: 10,
    });
    expect(answer.answeredAt.toIso()).toBe('2025-03-20T20:15:00.000Z');
    expect(answer.question?.text).toBe('كم عدد أحكام النون الساكنة؟');
    expect(answer.choice?.text).toBe('أربعة');
  });

  it('reads an answer result that is the answer itself', () => {
    // Without an answer key the object itself is read as the answer. It also has no answered_at,
    // so created_at supplies the time, and the missing points become 0.
    const answer = QuestionAnswerModel.fromJson({
      id: 701,
      question_id: 302,
      choice_id: 905,
      is_correct: false,
      created_at: '2025-03-20T20:16:00.000000Z',
    }).toEntity();
    expect(answer).toMatchObject({
      id: 701,
      choiceId: 905,
      isCorrect: false,
      pointsEarned: 0,
      question: null,
    });
    expect(answer.answeredAt.toIso()).toBe('2025-03-20T20:16:00.000Z');
  });

  it('answers now when no time parses, whatever their types', () => {
    vi.useFakeTimers({ now: Date.UTC(2025, 2, 20), toFake: ['Date'] });
    // Neither the number nor the list parses as a date in its text form, so the frozen clock
    // decides. Elsewhere a wrong type fails; the answer time is the exception.
    const answer = QuestionAnswerModel.fromJson({ answered_at: 1742500000, created_at: ['x'] }).toEntity();
    expect(answer).toMatchObject({
      id: 0,
      questionId: 0,
      choiceId: 0,
      isCorrect: false,
      userAnswerText: null,
    });
    expect(answer.answeredAt.millisecondsSinceEpoch).toBe(Date.UTC(2025, 2, 20));
  });

  // The nested question and choice are optional, but once present they must be valid in full, id
  // included.
  it.each([
    ['an answer that is not an object', { answer: 'A' }],
    ['a nested question without an id', { question: { question_text: 'x' } }],
    ['a choice list', { choice: [] }],
    ['text points', { points_earned: '10' }],
    ['a text correctness', { is_correct: 'true' }],
  ])('fails on %s', (_, json) => {
    expect(() => QuestionAnswerModel.fromJson(json)).toThrow(RecordReadError);
  });

  it('compares answers by value, nested records included', () => {
    vi.useFakeTimers({ now: Date.UTC(2025, 2, 20), toFake: ['Date'] });
    const read = () => QuestionAnswerModel.fromJson(historyItem).toEntity();
    expect(read().equals(read())).toBe(true);
    // Only the nested choice's text differs and its id stays 902, so the comparison has to descend
    // into the choice to notice.
    const other = {
      ...historyItem,
      answer: { ...historyItem.answer, choice: { id: 902, choice_text: 'ثلاثة' } },
    };
    expect(read().equals(QuestionAnswerModel.fromJson(other).toEntity())).toBe(false);
  });
});
