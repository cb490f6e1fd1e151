// What the member card shows: the company's account options read as JSON, and the visible fields
// with their headings and values.
import type { JsonTextSetting } from '../core/globals';
import type { UserMeta } from '../core/types';
import type { DefaultRegisterFields } from './login-texts';

/** One of the company's own account fields (`custom_register_fields`). */
export interface RegisterField {
  field_key: string;
  field_name: string;
  type: string;
  [field: string]: unknown;
}

/** `member_card_fields`: field key to whether the card shows it ("YES"). */
export type MemberCardFlags = Record<string, { is_visible?: unknown } | null | undefined>;

/** One line of the card: a heading over a text, or over a picture. */
export type CardField = { heading: string; text: string } | { heading: string; picture: string | null };

function parsed(option: JsonTextSetting | undefined): unknown {
  if (typeof option !== 'string' || option === '') return null;
  try {
    return JSON.parse(option) as unknown;
  } catch {
    return null;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first element of `default_register_fields`; null when absent or unreadable. */
export function defaultRegisterFieldsOf(option: JsonTextSetting | undefined): DefaultRegisterFields | null {
  const list = parsed(option);
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return isRecord(first) ? (first as DefaultRegisterFields) : null;
}

/** The company's own fields, those with a key and a type; empty when absent or unreadable. */
export function registerFieldsOf(option: JsonTextSetting | undefined): RegisterField[] {
  const list = parsed(option);
  if (!Array.isArray(list)) return [];
  return list.filter(
    (field): field is RegisterField => isRecord(field) && typeof field.field_key === 'string' && typeof field.type === 'string',
  );
}

export function memberCardFlagsOf(option: JsonTextSetting | undefined): MemberCardFlags {
  const flags = parsed(option);
  return isRecord(flags) ? (flags as MemberCardFlags) : {};
}

function isVisible(flags: MemberCardFlags, key: string): boolean {
  const flag = Object.prototype.hasOwnProperty.call(flags, key) ? flags[key] : undefined;
  return isRecord(flag) && flag.is_visible === 'YES';
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** A "date" field: a valid date as MM/dd/yyyy in the device's zone; nothing or no date as "-". */
export function cardDateText(value: unknown): string {
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return '-';
    return `${pad(value.getMonth() + 1)}/${pad(value.getDate())}/${pad(value.getFullYear(), 4)}`;
  }
  if (value === null || value === undefined || value === '') return '-';
  return String(value);
}

function cardText(value: unknown): string {
  return value === null || value === undefined || value === '' ? '-' : String(value);
}

/** A picture value the card may show: a picture data address or a web address. */
export function pictureAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  return /^(data:image\/|https?:\/\/)/i.test(value) ? value : null;
}

const TEXT_TYPES = new Set(['text', 'textarea', 'number', 'email', 'generate_id', 'admin_generated']);

export interface MemberCardSource {
  member_card_fields: MemberCardFlags;
  default_register_fields: DefaultRegisterFields | '' | null;
  custom_register_fields: readonly RegisterField[];
  email: string;
  user_meta: UserMeta;
}

function fieldLine(field: RegisterField, meta: UserMeta): CardField | null {
  const heading = String(field.field_name ?? '');
  const value = meta[field.field_key];
  if (TEXT_TYPES.has(field.type)) return { heading, text: cardText(value) };
  if (field.type === 'date') return { heading, text: cardDateText(value) };
  if (field.type === 'image') return { heading, picture: pictureAddress(value) };
  return null;
}

/** The card's field lines in order: the e-mail when shown, then the visible company fields. */
export function memberCardFields(source: MemberCardSource): CardField[] {
  const lines: CardField[] = [];
  const emailField = source.default_register_fields ? source.default_register_fields.email : undefined;
  if (isVisible(source.member_card_fields, 'email') && emailField && typeof emailField === 'object') {
    lines.push({ heading: String(emailField.field_name ?? ''), text: source.email });
  }
  for (const field of source.custom_register_fields) {
    if (!isVisible(source.member_card_fields, field.field_key)) continue;
    const line = fieldLine(field, source.user_meta);
    if (line) lines.push(line);
  }
  return lines;
}
