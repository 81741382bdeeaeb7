/**
 * Up to two capital letters for a badge: the first letters of a name's first and last words
 * ("Harbor City Herons" → "HH"), or of its only word. Digits count as letters; marks and
 * punctuation do not.
 */
export function initials(name: string): string {
  const firsts = name
    .normalize("NFC")
    .split(/\s+/)
    .map((word) => word.match(/[\p{L}\p{N}]/u)?.[0])
    .filter((letter): letter is string => letter !== undefined);
  const first = firsts[0];
  if (first === undefined) return "";
  const last = firsts.length > 1 ? firsts[firsts.length - 1] : "";
  return `${first}${last ?? ""}`.toLocaleUpperCase("en-US");
}
