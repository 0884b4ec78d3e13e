import { z } from 'zod/mini';
import { absentable } from '../../../core/api/models';

const ContactPersonSchema = z.object({
  id: z.int(),
  clientId: absentable(z.string()),
  name: z.string(),
  email: z.string(),
  designation: z.string(),
  phoneNo: z.string(),
});
export type ContactPerson = z.infer<typeof ContactPersonSchema>;

const ContactPersonResponseSchema = z.object({
  status: z.int(),
  message: z.string(),
  data: z.array(ContactPersonSchema),
});
export type ContactPersonResponse = z.infer<typeof ContactPersonResponseSchema>;

export function readContactPersonResponse(json: unknown): ContactPersonResponse {
  return ContactPersonResponseSchema.parse(json);
}

const phonePattern = /^[0-9+\- ]+$/;
// Only characters that cannot add mail headers or parameters to a mailto address.
const emailPattern =
  /^[A-Za-z0-9._+-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

/** A dialler link, only for a number made of digits, "+", blanks and dashes. */
export function callLink(phone: string): string | null {
  const trimmed = phone.trim();
  if (!phonePattern.test(trimmed) || !/[0-9]/.test(trimmed)) return null;
  return `tel:${trimmed.replace(/ +/g, '')}`;
}

/** A new-mail link, only for an address of valid form. */
export function mailLink(email: string): string | null {
  const trimmed = email.trim();
  if (trimmed.length > 254 || !emailPattern.test(trimmed)) return null;
  if (trimmed.startsWith('.') || trimmed.includes('..') || trimmed.split('@')[0].endsWith('.')) return null;
  return `mailto:${trimmed}`;
}

/** The link of a contact line: a call, a mail, or none. */
export function callOrMailContact(textValue: string, call: boolean, mail: boolean): string | null {
  if (call) return callLink(textValue);
  if (mail) return mailLink(textValue);
  return null;
}
