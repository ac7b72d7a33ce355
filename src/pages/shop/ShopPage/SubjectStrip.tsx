import { useEffect, useRef } from 'react';
import { Screen } from '@/res/Screen';
import type { SubjectStateTmpl } from '@/states/SubjectStateTmpl';
import { animateScrollLeft } from '../animateScroll';
import { SubjectTabButton } from '../components/SubjectTabButton';
import './SubjectStrip.css';

/** How far the strip moves per entry (pad-design units), and how long it takes. */
const ENTRY_STEP = 63;
const STRIP_SCROLL_MS = 1000;

export interface SubjectStripProps {
  subjects: readonly SubjectStateTmpl[];
  selected: number;
  onSelect: (index: number) => void;
}

/**
 * The horizontal strip of subjects. The selected entry is kept in view: the entry before it is
 * brought to the strip's start, on a tap as when the page opens on a subject.
 */
export function SubjectStrip({ subjects, selected, onSelect }: SubjectStripProps) {
  const strip = useRef<HTMLDivElement | null>(null);
  const count = subjects.length;
  useEffect(() => {
    if (strip.current && count > 0) animateScrollLeft(strip.current, (selected - 1) * Screen.sizeByPadDesign(ENTRY_STEP), STRIP_SCROLL_MS);
  }, [selected, count]);
  return (
    <div ref={strip} role="group" aria-label="科目" data-subject-strip="" className="subject-strip">
      {subjects.map((subject, index) => (
        <SubjectTabButton key={`${subject.subjectCode ?? ''}-${index}`} label={subject.cnName} selected={index === selected} onTap={() => onSelect(index)} />
      ))}
    </div>
  );
}
