/*
 * Mounts the lesson list in a DOM box, scrolls that box and compares the lessons drawn before and
 * after. Ids count up from 1, so the id on a card tells how far down the list its lesson lies. One
 * card element is held across the scroll to show that it is reused.
 */
import { afterEach, expect, it } from 'vitest';
import { act, fireEvent, render, cleanup } from '@testing-library/react';
import { LessonStateTmpl } from '@/states/LessonStateTmpl';
import { lessonJson } from '../coursePageTestKit';
import { LessonList } from './LessonList';

afterEach(() => cleanup());

function lessons(count: number): LessonStateTmpl[] {
  return Array.from({ length: count }, (_, index) => {
    const lesson = new LessonStateTmpl();
    // The hour wraps at 24 to stay valid: index 25 gives id 26 at 01:00.
    lesson.fromJson(lessonJson(index + 1, `2021-03-05T${String(index % 24).padStart(2, '0')}:00`));
    return lesson;
  });
}

const cardOf = (id: number) => document.querySelector(`[data-lesson-id="${id}"]`);
const drawnIds = () => [...document.querySelectorAll('[data-lesson-id]')].map((entry) => Number(entry.getAttribute('data-lesson-id')));

it('draws the lessons near the view, and a lesson scrolled in takes over the elements of one scrolled out', async () => {
  const scrollBox = document.createElement('div');
  document.body.append(scrollBox);
  const list = lessons(500);
  render(<LessonList lessons={list} scrollElement={scrollBox} scrollMargin={0} revision="1" onRefresh={() => undefined} />, { container: scrollBox });
  expect(drawnIds()[0]).toBe(1);
  const firstCard = cardOf(1);

  await act(async () => {
    scrollBox.scrollTop = 40_000;
    fireEvent.scroll(scrollBox);
    // The redraw is not flushed inside the scroll event, so act stays open for one timer turn
    // before the ids are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const ids = drawnIds();
  expect(ids).not.toContain(1);
  expect(Math.min(...ids)).toBeGreaterThan(100);
  // The first card's element now shows a lesson far down the list.
  expect(firstCard?.isConnected).toBe(true);
  expect(ids).toContain(Number(firstCard?.getAttribute('data-lesson-id')));
});
