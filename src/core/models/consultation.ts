import { Category } from './category';
import { asObject, flag, int, object, text } from './json-reader';
import type { RecordFields } from './record';
import { User } from './user';

/**
 * A question put to the sheikhs, with its answer once one is given. Read with strict JSON types: a
 * missing or null member takes its default, a member of another type fails the read. Compared by value.
 */
export class Consultation {
  declare readonly id: number;
  /** Who asked. */
  declare readonly user: User | null;
  /** Who answered. */
  declare readonly sheikh: User | null;
  declare readonly category: Category | null;
  declare readonly question: string;
  declare readonly answer: string | null;
  declare readonly isAnswered: boolean;
  /** The backend's timestamp text as received, not parsed. */
  declare readonly createdAt: string;
  declare readonly updatedAt: string;

  constructor(fields: RecordFields<Consultation>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(value: unknown): Consultation {
    const json = asObject(value, 'Consultation');
    const user = object(json, 'user');
    const sheikh = object(json, 'sheikh');
    const category = object(json, 'category');
    return new Consultation({
      id: int(json, 'id', 0),
      user: user && User.fromJson(user),
      sheikh: sheikh && User.fromJson(sheikh),
      category: category && Category.fromJson(category),
      question: text(json, 'question', ''),
      answer: text(json, 'answer'),
      isAnswered: flag(json, 'is_answered', false),
      createdAt: text(json, 'created_at', ''),
      updatedAt: text(json, 'updated_at', ''),
    });
  }

  /** Same fields, the users compared by what they hold. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof Consultation &&
      other.id === this.id &&
      sameUser(other.user, this.user) &&
      sameUser(other.sheikh, this.sheikh) &&
      sameCategory(other.category, this.category) &&
      other.question === this.question &&
      other.answer === this.answer &&
      other.isAnswered === this.isAnswered &&
      other.createdAt === this.createdAt &&
      other.updatedAt === this.updatedAt
    );
  }

  /** The consultation's own fields; the users and the category are not written. */
  toJson() {
    return {
      id: this.id,
      question: this.question,
      answer: this.answer,
      is_answered: this.isAnswered,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

function sameUser(a: User | null, b: User | null): boolean {
  if (a === b) return true;
  return a !== null && b !== null && JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}

function sameCategory(a: Category | null, b: Category | null): boolean {
  return a === b || a?.equals(b) === true;
}
