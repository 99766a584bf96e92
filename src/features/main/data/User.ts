/*
 * Converts the member's JSON to a typed, read-only object and back. Incoming data passes through
 * the schemas first, and the static types are derived from those same schemas, so the two cannot
 * drift apart. Nested objects that arrive as null are turned into undefined before the object is
 * built. On the way out, absent plain fields are written as null, while absent nested objects are
 * left out altogether.
 */
import { z } from 'zod';

import { optionalInteger, optionalText } from '@/core/network/strictJson';
import { optionalBoolean, optionalMemberId } from '@/model/jsonFields';
import { readStrict } from '@/model/readStrict';

/**
 * Adding a field here changes the `Country` type at once, but `countryToJson` lists its keys by
 * hand and has to be extended too.
 */
const countrySchema = z.object({
  areaCode: optionalText,
  createdDate: optionalText,
  zhName: optionalText,
  enName: optionalText,
  language: optionalText,
  sort: optionalInteger,
  localCurrency: optionalText,
  updatedDate: optionalText,
  version: optionalInteger,
  enabled: optionalBoolean,
});

const memberLevelSchema = z.object({ cnName: optionalText, ordinal: optionalInteger });

const locationSchema = z.object({ country: optionalText });

/**
 * The three nested objects are `nullish`, so a reply may send null for them or omit them. A new
 * member field must be added here, in the class, in its constructor and in `toJson`.
 */
const schema = z.object({
  country: countrySchema.nullish(),
  superPartner: optionalText,
  thirdLevel: optionalInteger,
  memberLevel: memberLevelSchema.nullish(),
  isAdmin: optionalBoolean,
  firstLevel: optionalInteger,
  signInActivity: optionalBoolean,
  withdrawStatus: optionalBoolean,
  loginCount: optionalInteger,
  token: optionalText,
  secondLevel: optionalInteger,
  signInAbility: optionalBoolean,
  promotionPrefix: optionalText,
  depositStatus: optionalBoolean,
  location: locationSchema.nullish(),
  id: optionalMemberId,
  email: optionalText,
  username: optionalText,
  promotionCode: optionalText,
});

export type Country = z.output<typeof countrySchema>;
export type MemberLevel = z.output<typeof memberLevelSchema>;
export type Location = z.output<typeof locationSchema>;
/**
 * Takes the nested fields out of the schema's output and puts them back without null, so a `User`
 * has one way to say "absent" for them: undefined.
 */
type UserFields = Omit<z.output<typeof schema>, 'country' | 'memberLevel' | 'location'> & {
  country?: Country;
  memberLevel?: MemberLevel;
  location?: Location;
};

/**
 * Replaces only undefined (or null): 0, false and an empty string pass through, so a `loginCount`
 * of 0 is written as 0 and not as null.
 */
const orNull = <T>(value: T | undefined): T | null => value ?? null;

/**
 * Every key is written, with null for an absent value. JSON.stringify would drop an undefined one.
 */
export function countryToJson(c: Country): Record<string, unknown> {
  return {
    areaCode: orNull(c.areaCode),
    createdDate: orNull(c.createdDate),
    zhName: orNull(c.zhName),
    enName: orNull(c.enName),
    language: orNull(c.language),
    sort: orNull(c.sort),
    localCurrency: orNull(c.localCurrency),
    updatedDate: orNull(c.updatedDate),
    version: orNull(c.version),
    enabled: orNull(c.enabled),
  };
}

/**
 * Like a country, a level keeps both keys: one with only an ordinal of 2 gives a null `cnName` and
 * an `ordinal` of 2.
 */
export function memberLevelToJson(m: MemberLevel): Record<string, unknown> {
  return { cnName: orNull(m.cnName), ordinal: orNull(m.ordinal) };
}

/**
 * Called only when a location exists, so the result may hold a null country but is never null
 * itself.
 */
export function locationToJson(l: Location): Record<string, unknown> {
  return { country: orNull(l.country) };
}

/** The logged-in member as the older request manager returns it; every field may be absent. */
export class User {
  /**
   * Typed with an explicit undefined instead of a question mark, so the property is required on
   * the type and the constructor has to assign it.
   */
  readonly country: Country | undefined;
  readonly superPartner: string | undefined;
  readonly thirdLevel: number | undefined;
  readonly memberLevel: MemberLevel | undefined;
  readonly isAdmin: boolean | undefined;
  readonly firstLevel: number | undefined;
  readonly signInActivity: boolean | undefined;
  readonly withdrawStatus: boolean | undefined;
  readonly loginCount: number | undefined;
  /** The member's login token: kept for the session, never logged. */
  readonly token: string | undefined;
  readonly secondLevel: number | undefined;
  readonly signInAbility: boolean | undefined;
  readonly promotionPrefix: string | undefined;
  readonly depositStatus: boolean | undefined;
  readonly location: Location | undefined;
  /** The member id; the trade screen's private order topics are named with it. */
  readonly id: number | undefined;
  readonly email: string | undefined;
  readonly username: string | undefined;
  readonly promotionCode: string | undefined;

  /**
   * With no argument the default empty object leaves each field undefined, which gives a valid
   * member with no data. The values are stored as given; validation happens only in `fromJson`.
   */
  constructor(fields: Partial<UserFields> = {}) {
    this.country = fields.country;
    this.superPartner = fields.superPartner;
    this.thirdLevel = fields.thirdLevel;
    this.memberLevel = fields.memberLevel;
    this.isAdmin = fields.isAdmin;
    this.firstLevel = fields.firstLevel;
    this.signInActivity = fields.signInActivity;
    this.withdrawStatus = fields.withdrawStatus;
    this.loginCount = fields.loginCount;
    this.token = fields.token;
    this.secondLevel = fields.secondLevel;
    this.signInAbility = fields.signInAbility;
    this.promotionPrefix = fields.promotionPrefix;
    this.depositStatus = fields.depositStatus;
    this.location = fields.location;
    this.id = fields.id;
    this.email = fields.email;
    this.username = fields.username;
    this.promotionCode = fields.promotionCode;
  }

  /**
   * Splits off the nested objects because the schema lets them be null and the constructor's type
   * does not. The other fields are passed along as they were read.
   */
  static fromJson(json: unknown): User {
    const { country, memberLevel, location, ...rest } = readStrict(schema, json, 'User');
    return new User({
      ...rest,
      country: country ?? undefined,
      memberLevel: memberLevel ?? undefined,
      location: location ?? undefined,
    });
  }

  /**
   * Absent values are treated in two ways: a member with only an id of 7 gives `id: 7`, null for
   * the other plain fields, and no `country`, `memberLevel` or `location` key. The result includes
   * the login token, so the rule against logging it covers this output as well.
   */
  toJson(): Record<string, unknown> {
    return {
      ...(this.country !== undefined ? { country: countryToJson(this.country) } : {}),
      superPartner: orNull(this.superPartner),
      thirdLevel: orNull(this.thirdLevel),
      ...(this.memberLevel !== undefined ? { memberLevel: memberLevelToJson(this.memberLevel) } : {}),
      isAdmin: orNull(this.isAdmin),
      firstLevel: orNull(this.firstLevel),
      signInActivity: orNull(this.signInActivity),
      withdrawStatus: orNull(this.withdrawStatus),
      loginCount: orNull(this.loginCount),
      token: orNull(this.token),
      secondLevel: orNull(this.secondLevel),
      signInAbility: orNull(this.signInAbility),
      promotionPrefix: orNull(this.promotionPrefix),
      depositStatus: orNull(this.depositStatus),
      ...(this.location !== undefined ? { location: locationToJson(this.location) } : {}),
      id: orNull(this.id),
      email: orNull(this.email),
      username: orNull(this.username),
      promotionCode: orNull(this.promotionCode),
    };
  }
}
