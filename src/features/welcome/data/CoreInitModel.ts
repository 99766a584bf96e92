/*
 * Turns the untyped data of the version check into the small model the splash sequence uses, and
 * picks the store link out of it. The schema checks the whole reply first; the reader then copies
 * the fields it needs, turning null into undefined or an empty list, and reports a mismatch as one
 * error. The link's scheme is checked later, in storeLinkOf, so a model can hold a link that will
 * not be opened.
 */
import { z } from 'zod';

export enum AppStatus {
  ok = 'OK',
  optional = 'OPTIONAL',
  deprecate = 'DEPRECATE',
}

/**
 * Matches by exact case: 'OK' passes, 'ok' is refused. The 'custom' code is what the reader below
 * looks for when it chooses its message.
 */
const appStatus = z.string().transform((text, ctx) => {
  const status = Object.values(AppStatus).find((value) => value === text);
  if (status === undefined) {
    ctx.addIssue({ code: 'custom', message: 'AppStatus is not valid' });
    // The added issue is what fails the parse; NEVER only satisfies the return type and is not
    // used as a value.
    return z.NEVER;
  }
  return status;
});

/**
 * Items are converted, not checked, so 7 becomes '7' and null becomes 'null', and an odd item does
 * not fail the reply.
 */
const textList = z.array(z.unknown()).transform((items) => items.map((item) => String(item)));

/**
 * Whole sections may be null or absent, but a section that is present must be complete: a link
 * without `store` fails the reply, although `store` is not copied into the model.
 */
const schema = z.object({
  currentVersion: z.object({ status: appStatus, version: z.string() }).nullish(),
  lastVersion: z
    .object({
      version: z.string().nullish(),
      status: appStatus.nullish(),
      changeLogs: z.object({ FEATURE: textList.nullish(), BUG_FIX: textList.nullish() }).nullish(),
    })
    .nullish(),
  links: z.array(z.object({ link: z.string(), type: z.string(), store: z.string() })).nullish(),
});

export interface LinkModel {
  link: string;
  type: string;
}

export interface CoreInitModel {
  currentVersion?: { status: AppStatus };
  lastVersion?: { version?: string; changeLogs?: { feature?: string[]; bugFix?: string[] } };
  links: LinkModel[];
}

export class CoreInitFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** Reads the version reply's data; an unreadable reply fails as a whole with the first problem's message. */
export function coreInitModelFromJson(json: unknown): CoreInitModel {
  const parsed = schema.safeParse(json);
  if (!parsed.success) {
    // An unknown status takes precedence over other problems, even those listed before it; the
    // rest share one general message.
    const custom = parsed.error.issues.find((issue) => issue.code === 'custom');
    throw new CoreInitFormatError(custom?.message ?? 'version reply can not be read');
  }
  const { currentVersion, lastVersion, links } = parsed.data;
  const changeLogs = lastVersion?.changeLogs;
  return {
    currentVersion: currentVersion ? { status: currentVersion.status } : undefined,
    lastVersion: lastVersion
      ? {
          version: lastVersion.version ?? undefined,
          changeLogs: changeLogs
            ? { feature: changeLogs.FEATURE ?? undefined, bugFix: changeLogs.BUG_FIX ?? undefined }
            : undefined,
        }
      : undefined,
    links: (links ?? []).map(({ link, type }) => ({ link, type })),
  };
}

/** The store page of this platform, opened only when it is an https address or a store's own scheme. */
export function storeLinkOf(model: CoreInitModel, platform = 'ANDROID'): string | undefined {
  // Takes the first entry of the platform; if its link is refused below, a later entry of the same
  // type is not tried.
  const link = model.links.find((entry) => entry.type === platform)?.link;
  if (link === undefined) return undefined;
  let url: URL;
  try {
    // The constructor throws for text that is no absolute address, such as 'not a url'.
    url = new URL(link);
  } catch {
    return undefined;
  }
  // `protocol` is lower case and includes the colon. The link is returned as it was written, not
  // in the parsed form.
  return ['https:', 'market:', 'itms-apps:'].includes(url.protocol) ? link : undefined;
}
