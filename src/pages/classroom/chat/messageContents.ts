/** The number of chat emoji: codes "[em_1]" to "[em_74]". */
export const EMOJI_COUNT = 74;

/** A piece of a chat text: text as it stands, or an emoji picture's asset path. */
export interface MessageContent {
  type: 'text' | 'emoji';
  value: string;
}

/** An emoji code: "[em_", decimal digits (group 1), "]". */
export const regexEmoji = /\[em_(\d+)\]/gm;

/** The code of emoji `n`. */
export const emojiCode = (n: number) => `[em_${n}]`;

/** The picture of emoji `n`. */
export const emojiAsset = (n: number | string) => `assets/emoji/${n}.gif`;

/** Whether digits name one of our emoji exactly ("3", never "03" or "75"). */
function isOurEmoji(digits: string): boolean {
  const n = Number(digits);
  return String(n) === digits && n >= 1 && n <= EMOJI_COUNT;
}

/**
 * The segments of a chat text, in order: the text between codes (also an empty one at the
 * start, between two codes and at the end) and one picture per code of our emoji. Any other
 * code stays part of the text around it.
 */
export function contents(text: string): MessageContent[] {
  const segments: MessageContent[] = [];
  let pending = '';
  let from = 0;
  for (const match of text.matchAll(regexEmoji)) {
    const digits = match[1] ?? '';
    const at = match.index ?? 0;
    pending += text.slice(from, at);
    from = at + match[0].length;
    if (!isOurEmoji(digits)) {
      pending += match[0];
      continue;
    }
    segments.push({ type: 'text', value: pending }, { type: 'emoji', value: emojiAsset(digits) });
    pending = '';
  }
  segments.push({ type: 'text', value: pending + text.slice(from) });
  return segments;
}
