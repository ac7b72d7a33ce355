/*
 * Renders the cards of the lesson page below its tiles, purely from the lesson or words passed in.
 * The cards share their frame and heading styles through small helpers that scale design units on
 * each call. Absent lesson data turns into empty text, except for the vocabulary, which disappears
 * as a whole.
 */
import type { CSSProperties } from 'react';
import { NetworkImage } from '@/components/image/NetworkImage';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';
import type { LessonStateTmpl } from '@/states/LessonStateTmpl';

const CARD_RADIUS = 15;
const TEACHER_CARD_HEIGHT = 75;
/**
 * Doubled where it is used, giving a picture 40 units wide and high.
 */
const AVATAR_RADIUS = 20;
const WORD_ROW_HEIGHT = 132;
const WORD_CARD_WIDTH = 110;

/** The two headings' text styles, "title" and "word". */
export const textStyles = {
  title: { fontSize: 16, fontWeight: 500, color: 0xff333333, lineHeight: 1.375 },
  word: { fontSize: 16, fontWeight: 500, color: 0xff3c3c3c, lineHeight: 1.375 },
} as const;

/**
 * Scales the font size and turns the 0xAARRGGBB number into a CSS colour. The line height stays a
 * bare factor of the font size: 16 × 1.375 gives 22 units.
 */
function textStyle(name: keyof typeof textStyles): CSSProperties {
  const style = textStyles[name];
  return { fontSize: Screen.sizeByPadDesign(style.fontSize), fontWeight: style.fontWeight, color: cssColor(style.color), lineHeight: style.lineHeight };
}

/**
 * Spread this first in a style: what follows can then replace parts of it, as TeacherCard does
 * with the margin.
 */
function card(): CSSProperties {
  const u = Screen.sizeByPadDesign;
  return { background: '#fff', borderRadius: u(CARD_RADIUS), boxShadow: `0 0 4px ${cssColor(0x08000000)}`, margin: `0 ${u(15)}px` };
}

/**
 * The ellipsis needs a box that can get narrower than its text, hence `minWidth: 0` on the flex
 * child around the teacher's name.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The teacher's picture and name over the lesson's start time. */
export function TeacherCard({ lesson }: { lesson: LessonStateTmpl | null }) {
  const u = Screen.sizeByPadDesign;
  // A lesson without teacher details keeps its start time; the name is then blank and the picture
  // gets no address.
  const info = lesson?.lessonInfo2 ?? null;
  return (
    <div
      data-teacher-card=""
      style={{ ...card(), height: u(TEACHER_CARD_HEIGHT), margin: `${u(21)}px ${u(15)}px`, padding: `0 ${u(15)}px`, display: 'flex', alignItems: 'center' }}
    >
      <NetworkImage
        src={info?.teacherAvart}
        width={u(2 * AVATAR_RADIUS)}
        height={u(2 * AVATAR_RADIUS)}
        radius="50%"
        alt=""
        style={{ background: cssColor(0xffeeeeee) }}
      />
      <div style={{ width: u(7), flexShrink: 0 }} />
      <div style={{ minWidth: 0 }}>
        <div style={{ ...oneLine, fontSize: u(14), fontWeight: 500, color: cssColor(0xff333333) }}>{info?.teacherName ?? ''}</div>
        <div style={{ fontSize: u(12), color: cssColor(0xffff5800) }}>{lesson?.startTimeWithFormat1 ?? ''}</div>
      </div>
    </div>
  );
}

/** "课程介绍" and the lesson's description. */
export function DescriptionCard({ lesson }: { lesson: LessonStateTmpl | null }) {
  const u = Screen.sizeByPadDesign;
  // `pre-wrap` keeps the line breaks of the description while still wrapping long lines.
  return (
    <section aria-label="课程介绍" style={{ ...card(), padding: u(15) }}>
      <h2 style={{ ...textStyle('title'), margin: 0 }}>课程介绍</h2>
      <div style={{ height: u(11) }} />
      <p style={{ margin: 0, fontSize: u(12), color: cssColor(0xff6c6c6c), lineHeight: 17 / 12, whiteSpace: 'pre-wrap' }}>{lesson?.description ?? ''}</p>
    </section>
  );
}

/** "本课时词汇" and a card per word, in the server's order; nothing without words. */
export function WordCards({ words }: { words: readonly string[] }) {
  const u = Screen.sizeByPadDesign;
  if (words.length === 0) return null;
  // The row scrolls sideways, and `flexShrink: 0` stops the cards from being squeezed into it.
  // Each takes 110 + 12 + 6 = 128 units, so five words need 640. The index in the key keeps
  // repeated words apart: "apple" twice gives "apple-0" and "apple-1".
  return (
    <section aria-label="本课时词汇" style={{ marginTop: u(22) }}>
      <h2 style={{ ...textStyle('title'), margin: `0 0 0 ${u(33)}px` }}>本课时词汇</h2>
      <div style={{ height: u(8) }} />
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', overflowX: 'auto', height: u(WORD_ROW_HEIGHT) }}>
        {words.map((word, index) => (
          <li
            key={`${word}-${index}`}
            data-word-card=""
            style={{
              flexShrink: 0,
              width: u(WORD_CARD_WIDTH),
              height: u(WORD_ROW_HEIGHT),
              margin: `0 ${u(6)}px 0 ${u(12)}px`,
              background: 'url("assets/course/word-card.png") center / contain no-repeat',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...textStyle('word'),
            }}
          >
            {word}
          </li>
        ))}
      </ul>
    </section>
  );
}
