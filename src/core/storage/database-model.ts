/*
 * Describes the three stored entities as data: the name, type, nullability and index of each
 * property, with numeric ids and uids. Two generic functions work from these descriptions:
 * writeRecord flattens an entity object into a plain stored record, and readRecord rebuilds an
 * entity from one, checking each value on the way. Box uses both for its puts and reads, and
 * openDatabaseStore takes its table names and indexed columns from the same definitions. A field
 * that is absent from its entity's property list is neither written nor read back.
 */
import { LevelScore, PlayerPreference, type RecordFields, UserSession } from './entities';

// The model's ids and uids bind stored databases to this model: never change or reuse them, and give a
// new property an id above its entity's last property.

export const PropertyType = { bool: 1, long: 6, string: 9 } as const;
/**
 * The union 1 | 6 | 9, derived from the object above, so a new entry there widens it. fitsType and
 * absentValueOf treat whatever is neither string nor bool as a whole number.
 */
export type PropertyType = (typeof PropertyType)[keyof typeof PropertyType];

export const PropertyFlags = { none: 0, id: 1, indexHash: 2048 } as const;

/**
 * The uid is a bigint because values such as 7672486817341224838 lie far above 2^53 - 1, where a
 * plain number would round them.
 */
export interface ModelId {
  readonly id: number;
  readonly uid: bigint;
}

export interface PropertyDefinition<T> {
  /**
   * Restricted to the entity's non-method fields, so a misspelt name, or a method such as
   * setUserJson, does not compile.
   */
  readonly name: keyof RecordFields<T> & string;
  readonly id: number;
  readonly uid: bigint;
  readonly type: PropertyType;
  /** A property that may hold none; it reads back as none when absent from a stored record. */
  readonly nullable: boolean;
  readonly flags: number;
  readonly index?: ModelId;
}

export interface EntityDefinition<T> {
  readonly name: string;
  readonly id: number;
  readonly uid: bigint;
  /**
   * Repeats by hand the id and uid of the entity's highest property: 12, sfxVolume, for
   * PlayerPreference. Adding a property means updating this too.
   */
  readonly lastProperty: ModelId;
  readonly properties: readonly PropertyDefinition<T>[];
  /**
   * Lets readRecord return a real class instance, methods included, instead of a plain object.
   */
  create(fields: RecordFields<T>): T;
}

/** A record as Dexie stores it: its properties by name, none-valued ones left out. */
export type StoredRecord = Record<string, unknown>;

interface PropertyOptions {
  nullable?: boolean;
  index?: ModelId;
}

/**
 * Derives the flags from the index option so that the two cannot disagree: gameId gets 2048,
 * difficulty gets 0.
 */
function property<T>(
  name: keyof RecordFields<T> & string,
  [id, uid]: [number, bigint],
  type: PropertyType,
  options: PropertyOptions = {},
): PropertyDefinition<T> {
  const flags = options.index ? PropertyFlags.indexHash : PropertyFlags.none;
  return { name, id, uid, type, nullable: options.nullable ?? false, flags, index: options.index };
}

/**
 * The name must stay 'id', since the Dexie tables use that column as their key. An absent id reads
 * as 0, which Box.put takes to mean a new record.
 */
function idProperty<T>(uid: bigint): PropertyDefinition<T> {
  return {
    name: 'id' as keyof RecordFields<T> & string,
    id: 1,
    uid,
    type: PropertyType.long,
    nullable: false,
    flags: PropertyFlags.id,
  };
}

const { bool, long, string } = PropertyType;
const nullable = { nullable: true };

/**
 * Ids need not be contiguous: 3 to 6 are skipped here, and a new property takes 13, not a number
 * from the gap.
 */
export const playerPreferenceEntity: EntityDefinition<PlayerPreference> = {
  name: 'PlayerPreference',
  id: 1,
  uid: 6194855941089943022n,
  lastProperty: { id: 12, uid: 7672486817341224838n },
  properties: [
    idProperty(35516293729437612n),
    property('gameId', [2, 1084619598164296406n], string, { index: { id: 1, uid: 5744170575810869895n } }),
    property('encryptedHighScore', [7, 976481517194113458n], string, nullable),
    property('difficulty', [8, 5686714560527798103n], long),
    property('unlockedLevel', [9, 2825037308378300580n], long),
    property('level', [10, 8672708804587532548n], long),
    property('musicVolume', [11, 45718034399069403n], long),
    property('sfxVolume', [12, 7672486817341224838n], long),
  ],
  create: (fields) => new PlayerPreference(fields),
};

export const userSessionEntity: EntityDefinition<UserSession> = {
  name: 'UserSession',
  id: 2,
  uid: 8375589398667774820n,
  lastProperty: { id: 25, uid: 1533496113293749934n },
  properties: [
    idProperty(6436475698969718724n),
    property('username', [3, 2397064731872583774n], string, nullable),
    property('email', [4, 3513012200363564157n], string, nullable),
    property('encryptedToken', [6, 2416146251489235560n], string, nullable),
    property('encryptedOverallPoints', [7, 8254753805141783784n], string, nullable),
    property('userId', [8, 6321719656359004152n], long, nullable),
    property('firstName', [9, 7738280627381980163n], string, nullable),
    property('lastName', [10, 6671104577590141545n], string, nullable),
    property('phone', [11, 1282310974697079247n], string, nullable),
    property('profilePicture', [12, 2848840595026790824n], string, nullable),
    property('gender', [13, 674048924121528130n], string, nullable),
    property('dateOfBirth', [14, 1276177528818906735n], string, nullable),
    property('invitationCode', [15, 4218597747638071453n], string, nullable),
    property('isVip', [16, 7489564489044011212n], bool),
    property('isActive', [17, 7848073309099597602n], bool),
    property('isGuest', [18, 4257410525785455606n], bool),
    property('role', [19, 1599099623387360632n], string, nullable),
    property('status', [20, 1347416383243827509n], string, nullable),
    property('createdAt', [21, 4485766445159523412n], string, nullable),
    property('userJson', [22, 1480548816630492816n], string, nullable),
    property('locale', [23, 6924206648327549876n], string),
    property('rememberMe', [24, 1226127169734107796n], bool),
    property('themeMode', [25, 1533496113293749934n], string),
  ],
  create: (fields) => new UserSession(fields),
};

/**
 * Only gameId is indexed; Box.query matches conditions on level or difficulty by filtering records
 * in memory. Index ids run across the whole model, so this one is 2, after PlayerPreference's 1.
 */
export const levelScoreEntity: EntityDefinition<LevelScore> = {
  name: 'LevelScore',
  id: 3,
  uid: 5660314523552665349n,
  lastProperty: { id: 7, uid: 4848603686553366707n },
  properties: [
    idProperty(8101424673240165014n),
    property('gameId', [2, 7099791406289302567n], string, { index: { id: 2, uid: 5032223637251487071n } }),
    property('level', [3, 4331632037957276437n], long),
    property('difficulty', [4, 7972468319553739963n], long),
    property('score', [5, 5846184077013357477n], long),
    property('isSynced', [6, 8099338211819005682n], bool),
    property('timestamp', [7, 4848603686553366707n], long),
  ],
  create: (fields) => new LevelScore(fields),
};

export interface DatabaseModel {
  /**
   * A tuple rather than an array, so that each position keeps its own record type. Reordering it
   * changes what callers get by position.
   */
  readonly entities: readonly [
    EntityDefinition<PlayerPreference>,
    EntityDefinition<UserSession>,
    EntityDefinition<LevelScore>,
  ];
  readonly lastEntity: ModelId;
  readonly lastIndex: ModelId;
  readonly lastRelation: ModelId;
}

/**
 * The last markers are copies: lastEntity repeats levelScoreEntity's id and uid, and lastIndex
 * those of its gameId index. A new entity or index must be entered here as well.
 */
export function buildDatabaseModel(): DatabaseModel {
  return {
    entities: [playerPreferenceEntity, userSessionEntity, levelScoreEntity],
    lastEntity: { id: 3, uid: 5660314523552665349n },
    lastIndex: { id: 2, uid: 5032223637251487071n },
    lastRelation: { id: 0, uid: 0n },
  };
}

/** What a property reads as when a stored record lacks it (or holds a value of another type). */
export function absentValueOf<T>(property: PropertyDefinition<T>): unknown {
  // Must come before the type checks: a nullable string such as email reads as null, not '', and a
  // nullable userId as null, not 0.
  if (property.nullable) return null;
  if (property.type === PropertyType.string) return '';
  if (property.type === PropertyType.bool) return false;
  return 0;
}

function fitsType<T>(property: PropertyDefinition<T>, value: unknown): boolean {
  if (property.type === PropertyType.string) return typeof value === 'string';
  if (property.type === PropertyType.bool) return typeof value === 'boolean';
  // No conversion takes place, so the text '3', the fraction 2.5 and NaN are all refused, as are
  // integers beyond 2^53 - 1.
  return Number.isSafeInteger(value);
}

/**
 * Walks the model's properties, not the stored keys, so unknown keys are dropped and every
 * property gets a value. Those values override the class defaults: a stored UserSession without
 * locale and isActive reads as '' and false, although a new UserSession starts with 'ar' and true.
 */
export function readRecord<T>(entity: EntityDefinition<T>, stored: StoredRecord): T {
  const fields: StoredRecord = {};
  for (const property of entity.properties) {
    const value = stored[property.name];
    fields[property.name] = fitsType(property, value) ? value : absentValueOf(property);
  }
  return entity.create(fields as RecordFields<T>);
}

/**
 * Values are copied without a type check; a value of the wrong type is replaced only when
 * readRecord meets it.
 */
export function writeRecord<T>(entity: EntityDefinition<T>, record: T): StoredRecord {
  const stored: StoredRecord = {};
  for (const property of entity.properties) {
    const value = (record as StoredRecord)[property.name];
    // Tests for null and undefined rather than falsiness, so that 0, false and '' are stored. A
    // null in a nullable property survives the round trip, because its absence reads back as null.
    if (value !== null && value !== undefined) stored[property.name] = value;
  }
  return stored;
}
