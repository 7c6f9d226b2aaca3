/*
 * Covers consultations and their categories: reading with nested users and category, defaults for
 * what is missing, failures on wrong types, comparison by value and writing back. Nested objects
 * take part in reading and comparing but not in writing, so a consultation that is written and
 * read again has lost its people and its category.
 */
import { describe, expect, it } from 'vitest';
import { Category } from './category';
import { Consultation } from './consultation';
import { RecordReadError } from './json-reader';
import { UserRole } from './user';

// Shaped like one item of /mobile/consultations.
const answered = {
  id: 31,
  question: 'ما حكم قراءة القرآن من الهاتف دون وضوء؟',
  answer: 'يجوز ذلك لأن الهاتف لا يأخذ حكم المصحف.',
  is_answered: true,
  created_at: '2025-03-01T08:00:00.000000Z',
  updated_at: '2025-03-02T10:30:00.000000Z',
  user: {
    id: 9,
    first_name: 'سارة',
    last_name: 'علي',
    user_name: 'sara',
    roles: [{ name: 'user' }],
    created_at: '2024-06-01T08:00:00.000000Z',
  },
  sheikh: {
    id: 2,
    first_name: 'محمد',
    last_name: 'حسن',
    user_name: 'sheikh.m',
    roles: [{ name: 'Sheikh' }],
    created_at: '2024-02-01T08:00:00.000000Z',
  },
  category: {
    id: 4,
    name: 'الطهارة',
    description: null,
    trimmed_thumbnail_url: '/storage/categories/4.png',
    thumbnail: 'https://api.mivora.app/storage/categories/4.png',
  },
};

describe('Consultation.fromJson', () => {
  it('reads the asker, the sheikh and the category', () => {
    const consultation = Consultation.fromJson(answered);
    expect(consultation.user?.fullName).toBe('سارة علي');
    // The role name arrives as 'Sheikh' and still matches the lower-case member.
    expect(consultation.sheikh?.role).toBe(UserRole.sheikh);
    expect(consultation.category).toMatchObject({
      id: 4,
      name: 'الطهارة',
      trimmedThumbnailUrl: '/storage/categories/4.png',
    });
    // The time stays the text that was received, with all six fraction digits, as nothing parses
    // it.
    expect(consultation).toMatchObject({ isAnswered: true, createdAt: '2025-03-01T08:00:00.000000Z' });
  });

  it('reads an open question without sheikh, answer or category', () => {
    // A null `user` and an absent `sheikh` come out alike, as null, and neither is handed to the
    // `User` reader.
    const consultation = Consultation.fromJson({ id: 32, question: 'سؤال', user: null });
    expect(consultation).toMatchObject({
      user: null,
      sheikh: null,
      category: null,
      answer: null,
      isAnswered: false,
      createdAt: '',
      updatedAt: '',
    });
  });

  it.each([
    ['a text id', { id: '1' }],
    ['a user that is not an object', { id: 1, user: 9 }],
    ['a sheikh without an id', { id: 1, sheikh: { first_name: 'x' } }],
    ['a category list', { id: 1, category: [] }],
    ['a numeric time', { id: 1, created_at: 1740816000 }],
    ['a text flag', { id: 1, is_answered: 'true' }],
  ])('fails on %s', (_, json) => {
    // Strictness reaches into nested objects: a sheikh without an id fails the whole read,
    // although the consultation's own id may be missing.
    expect(() => Consultation.fromJson(json)).toThrow(RecordReadError);
  });

  it('gives a missing or null id its default 0', () => {
    expect(Consultation.fromJson({ question: 'x' }).id).toBe(0);
    expect(Consultation.fromJson({ id: null }).id).toBe(0);
    expect(Category.fromJson({ id: null, name: 'الصلاة' }).id).toBe(0);
  });

  it('compares by value, the asker and the category included', () => {
    // Two separate reads give distinct objects, so the identity shortcuts do not apply and the
    // fields are really compared.
    expect(Consultation.fromJson(answered).equals(Consultation.fromJson(answered))).toBe(true);
    // The asker keeps id 9 and only the first name differs, which shows that users are compared by
    // their written content, not by id.
    const otherAsker = { ...answered, user: { ...answered.user, first_name: 'ليلى' } };
    expect(Consultation.fromJson(answered).equals(Consultation.fromJson(otherAsker))).toBe(false);
    // The same holds for the category: id 4 stays and the changed name alone makes the two
    // unequal.
    const otherCategory = { ...answered, category: { ...answered.category, name: 'الصيام' } };
    expect(Consultation.fromJson(answered).equals(Consultation.fromJson(otherCategory))).toBe(false);
  });

  it('writes its own fields only, in order', () => {
    const written = Consultation.fromJson(answered).toJson();
    expect(Object.keys(written)).toEqual([
      'id',
      'question',
      'answer',
      'is_answered',
      'created_at',
      'updated_at',
    ]);
    // Compared through `toJson`, since `equals` would be false: the second read has no users and
    // no category.
    expect(Consultation.fromJson(written).toJson()).toEqual(written);
  });
});

describe('Category', () => {
  it('defaults name and thumbnail, and round-trips in order', () => {
    const category = Category.fromJson({ id: 4 });
    // Absent texts have two defaults: '' for the name and the thumbnail, null for the other two.
    expect(category).toMatchObject({ name: '', description: null, trimmedThumbnailUrl: null, thumbnail: '' });
    const written = Category.fromJson(answered.category).toJson();
    expect(Object.keys(written)).toEqual(['id', 'name', 'description', 'trimmed_thumbnail_url', 'thumbnail']);
    expect(Category.fromJson(written).toJson()).toEqual(written);
  });

  it.each([[{ id: '4' }], [{ id: 4.5 }], [{ id: 4, name: 4 }]])('fails on %j', (json) => {
    // A fractional 4.5 is refused, not rounded, and the text '4' is not converted.
    expect(() => Category.fromJson(json)).toThrow(RecordReadError);
  });
});
