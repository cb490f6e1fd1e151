// Records that the back-end sends and that screens across the app share.

/** One key and value pair; the value is text (JSON text where it is structured). */
export interface MetaEntry {
  key: string;
  value: string;
  [field: string]: unknown;
}

/** A text per language name ("english" and the company's other languages). */
export type LangText = Record<string, string | null | undefined>;

/** A parsed "ui_texts_" company option: text key to its texts by language. */
export type UiTextGroup = Record<string, LangText | undefined>;

/** A text group as the globals hold it: false (or a blank unparsed text) until the company sends one. */
export type UiTextGroupValue = UiTextGroup | false | string;

/** A menu entry or content section. */
export interface Term {
  id: number | string;
  title: string;
  content_type_id?: string | number;
  icon_code?: string;
  featured_image_path?: string;
  term_template?: { name: string; [field: string]: unknown } | null;
  term_meta?: MetaEntry[];
  [field: string]: unknown;
}

/** A like of a post. */
export interface LikeRecord {
  user_id: number | string;
  [field: string]: unknown;
}

/** The logged-in user as the back-end sends it and the local store keeps it. */
export interface CompanyUser {
  id: number;
  username: string;
  email: string;
  company_user_group_id: number | null;
  company_user_meta: MetaEntry[];
  points?: unknown;
  [field: string]: unknown;
}

/** A value of the in-memory user meta: texts as received, dates for keys containing "_date". */
export type UserMetaValue = string | number | boolean | Date | null;
export type UserMeta = Record<string, UserMetaValue>;

/** One line of the cart. */
export interface CartLine {
  id: number | string;
  title: string;
  img: string;
  qty: number;
  price: number | string;
  weight: number | string;
  width: number | string;
  height: number | string;
  length: number | string;
  volume: number;
  variants: Record<string, string>;
  variantValues: string[];
  [field: string]: unknown;
}
