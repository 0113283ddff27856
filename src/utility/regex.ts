// Input patterns of the forms. Each matches from the start of the text.

/** Ten digits, the first of them 0. */
export function phoneRegex(text: string | null | undefined): boolean {
  return /^[0][0-9]\d{8}$/.test(text ?? '');
}

/** A whole number without a leading zero (0 itself is refused); false for no text. */
export function onlyNumberRegex(text: string | null | undefined): boolean {
  if (!text) return false;
  return /^[1-9][0-9]*$/.test(text);
}

/** An e-mail address; without an end anchor only a prefix of the text has to fit. */
export function emailRegex(text: string | null | undefined): boolean {
  return /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/.test(text ?? '');
}
