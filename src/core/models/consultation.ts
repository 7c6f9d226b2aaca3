import { Category } from './category';
import { asObject, flag, object, requiredInt, text } from './json-reader';
import type { RecordFields } from './record';
import { User } from './user';

/** A question put to the sheikhs, with its answer once one is given. */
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
      id: requiredInt(json, 'id'),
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
