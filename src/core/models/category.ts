/*
 * Holds one category as a frozen value. `fromJson` checks the types of a raw answer and fills in
 * defaults, `equals` compares field by field, and `toJson` writes the same keys back, so a written
 * category reads back as an equal one.
 */
import { asObject, int, text } from './json-reader';
import type { RecordFields } from './record';

/** A consultation category, read with strict JSON types (missing or null members take their defaults). */
export class Category {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly description: string | null;
  /** A path on the API origin. */
  declare readonly trimmedThumbnailUrl: string | null;
  declare readonly thumbnail: string;

  /**
   * `declare` fields emit no code, so the assignment is what creates them, and the freeze has to
   * follow it. Freezing is shallow, which is enough because the fields hold only numbers, texts
   * and null.
   */
  constructor(fields: RecordFields<Category>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(value: unknown): Category {
    const json = asObject(value, 'Category');
    return new Category({
      id: int(json, 'id', 0),
      name: text(json, 'name', ''),
      description: text(json, 'description'),
      trimmedThumbnailUrl: text(json, 'trimmed_thumbnail_url'),
      thumbnail: text(json, 'thumbnail', ''),
    });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof Category &&
      other.id === this.id &&
      other.name === this.name &&
      other.description === this.description &&
      other.trimmedThumbnailUrl === this.trimmedThumbnailUrl &&
      other.thumbnail === this.thumbnail
    );
  }

  /**
   * Missing texts are written as null, not left out, so the set of keys is constant.
   */
  toJson() {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      trimmed_thumbnail_url: this.trimmedThumbnailUrl,
      thumbnail: this.thumbnail,
    };
  }
}
