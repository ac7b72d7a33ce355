/**
 * The text a field keeps after a change from `previous` to `next`: only the characters that
 * match `allowed`, and no more than `maxLength` of them. A change that would pass the limit
 * from a full field is refused; from a shorter one (a paste) its first characters are kept.
 */
export function filterInput(previous: string, next: string, allowed: RegExp | null, maxLength: number | null): string {
  let text = next;
  if (allowed) {
    const flags = allowed.flags.includes('g') ? allowed.flags : `${allowed.flags}g`;
    text = (text.match(new RegExp(allowed.source, flags)) ?? []).join('');
  }
  if (maxLength !== null) {
    const characters = Array.from(text);
    if (characters.length > maxLength) {
      text = Array.from(previous).length >= maxLength ? previous : characters.slice(0, maxLength).join('');
    }
  }
  return text;
}
