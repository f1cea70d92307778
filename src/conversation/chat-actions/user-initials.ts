export type InitialsUser = { firstName?: string | null; lastName?: string | null; email?: string | null };

/** The first character, whole: an emoji or a letter outside the basic plane is two code units. */
function firstCharacter(text: string | null | undefined): string {
  if (!text) return "";
  const [first = ""] = text;
  return first.toLocaleUpperCase();
}

/** The first name's initial (else the e-mail address's) followed by the last name's. */
export function getUserInitials({ firstName, lastName, email }: InitialsUser): string {
  return `${firstCharacter(firstName) || firstCharacter(email)}${firstCharacter(lastName)}`;
}
