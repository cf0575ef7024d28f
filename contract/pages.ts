import { Type, type Static } from '@sinclair/typebox';

/** A page's values: input name → any JSON value. */
export const PageProps = Type.Record(Type.String(), Type.Unknown());
export type PageProps = Static<typeof PageProps>;

const PageName = Type.String({ minLength: 1, maxLength: 200 });
const PagePath = Type.String({ maxLength: 500 });

export const PageParams = Type.Object({ name: PageName });
export type PageParams = Static<typeof PageParams>;

/** The page record; `path` and `props` are absent when nothing has been stored for the name. */
export const PageRecord = Type.Object({
  name: Type.String(),
  path: Type.Optional(Type.String()),
  props: Type.Optional(PageProps),
});
export type PageRecord = Static<typeof PageRecord>;

export const PageSaveBody = Type.Object(
  { name: PageName, path: PagePath, props: PageProps },
  { additionalProperties: false },
);
export type PageSaveBody = Static<typeof PageSaveBody>;

/** One stored version: its id and date beside the page's values under their input names. */
export const PageVersion = Type.Object(
  { id: Type.String(), createdAt: Type.String() },
  { additionalProperties: true },
);
export type PageVersion = Static<typeof PageVersion> & Record<string, unknown>;

export const SettingParams = Type.Object({ key: Type.String({ minLength: 1, maxLength: 100 }) });
export type SettingParams = Static<typeof SettingParams>;

/** The console's request for a setting: its key, the default value and the caption. */
export const SettingBody = Type.Object(
  {
    key: Type.Optional(Type.String({ maxLength: 100 })),
    value: Type.Unknown(),
    displayName: Type.Optional(Type.String({ maxLength: 200 })),
  },
  { additionalProperties: false },
);
export type SettingBody = Static<typeof SettingBody>;

export const ConsoleSetting = Type.Object({
  key: Type.String(),
  value: Type.Unknown(),
  displayName: Type.String(),
});
export type ConsoleSetting = Static<typeof ConsoleSetting>;
