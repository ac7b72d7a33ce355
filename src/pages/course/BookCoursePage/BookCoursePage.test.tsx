/*
 * Drives the booking page through the rendered app against a fake account server, checking both
 * what is shown and which requests were sent. Most tests go through `open`, which answers both
 * lists with empty pages unless told otherwise and returns once the first day request has settled.
 * `hold` delays the replies of one path, so that a test can look at the state in between. Request
 * counts matter as much as the texts, because they tell an update in place from a reload. The last
 * test covers the separate calendar course page, which must send nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { refused, startAccountServer, stopAccountServer, type Answer } from '@/test/accountTestServer';
import { TransportError, type HttpTransportRequest } from '@/platform/httpTransport';
import type { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import { CourseTmpl } from '@/states/CourseTmpl';
import { TeacherTmpl } from '@/states/TeacherTmpl';
import { renderApp, settle, tap } from '@/test/render';
import { CalendarCoursePage } from '../CalendarCoursePage';
import { BookCoursePage } from './BookCoursePage';

const DAY_SLOTS = '/api/v1/students/teacherList';
const COURSE_TEACHERS = '/api/v1/students/teacherListByCourseId';
const SCHEDULE = '/api/v2/lesson/scheduleTeacher';
const CANCEL = '/api/v1/students/cancelScheduledLesson';

/**
 * The day is read once, so slots, queries and button labels built from it agree with each other.
 * `at` clears seconds and milliseconds, because the texts and requests compared here go down to
 * the minute only.
 */
const TODAY = dayjs();
const at = (hours: number, minutes = 0) => TODAY.hour(hours).minute(minutes).second(0).millisecond(0);

/**
 * A slot without a `lessonId` is free and offers 选择; one with an id is booked and offers 取消预约.
 */
const slot = (id: number, displayName: string, start: dayjs.Dayjs, lessonId: number | null = null) => ({
  id,
  displayName,
  country: 'UK',
  avgStar: 5,
  lessonStartTime: start.valueOf(),
  lessonId,
});
const page = (content: unknown[]) => ({ content });

function makeCourse(): CourseTmpl {
  const course = new CourseTmpl();
  course.fromJson({ id: 2001, name: '少儿英语一对一' });
  return course;
}

type Server = Awaited<ReturnType<typeof startAccountServer>>;

/** Holds the replies to paths ending in `ending` until the returned function is called. */
function hold(server: Server, ending: string): () => Promise<void> {
  let release: () => void = () => undefined;
  // The executor runs synchronously, so `release` is the real resolver before `hold` returns.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The original `send` is kept bound to its transport, since it is called as a plain function
  // below.
  const send = server.transport.send.bind(server.transport);
  server.transport.send = async (request: HttpTransportRequest) => {
    // A matching request waits before it is passed on, and other paths go straight through. Once
    // released the gate stays open, so later requests to the same path are not delayed again.
    if (new URL(request.url).pathname.endsWith(ending)) await gate;
    return send(request);
  };
  return async () => {
    // Settling after the release lets the reply work its way into the page before the caller
    // checks anything.
    release();
    await settle();
  };
}

async function open(answers: Record<string, Answer> = {}, args: { studentCourseId?: number } = { studentCourseId: 9001 }, prepare?: (server: Server) => void) {
  // The given answers are spread last, so they replace the empty defaults for the same path.
  const server = await startAccountServer({ [DAY_SLOTS]: page([]), [COURSE_TEACHERS]: page([]), ...answers });
  prepare?.(server);
  renderApp(<BookCoursePage course={makeCourse()} {...args} />);
  // The calendar tab is shown first and loads by itself, so a day request marks the page as
  // started. Tests therefore count this request as the first one.
  await waitFor(() => expect(server.sent(DAY_SLOTS).length).toBeGreaterThan(0));
  await settle();
  return server;
}

/**
 * A teacher's name can also appear outside the list, as in the booking dialog, so the first match
 * that sits inside a teacher card is taken.
 */
const item = (name: string) =>
  screen
    .getAllByText(name)
    .map((text) => text.closest<HTMLElement>('[data-teacher-item]'))
    .find((card) => card !== null)!;
const dialog = () => screen.queryByRole('dialog');
/** The newest dialog toast. */
const toast = () => [...document.querySelectorAll('[data-overlay-dialog-toast]')].at(-1);
/**
 * One day is asked for as a range from 00:00 to 23:59 in the server's slash format. Numbers are
 * written as text because they are compared with parsed request parameters.
 */
const dayQuery = (day: dayjs.Dayjs, pageNumber: number) => ({
  startTime: `${day.format('YYYY/MM/DD')} 00:00`,
  endTime: `${day.format('YYYY/MM/DD')} 23:59`,
  pageSize: '50',
  pageNumber: String(pageNumber),
  courseId: '2001',
});

afterEach(stopAccountServer);

describe('the calendar tab', () => {
  it("clears what the slice held, waits with a spinner, then shows today's slots of the course", async () => {
    const server = await startAccountServer({ [DAY_SLOTS]: page([slot(20001, 'Emma', at(17)), slot(20002, '张老师', at(19, 30), 8010)]) });
    const stale = new TeacherTmpl();
    stale.fromJson({ id: 1, displayName: '别的课程的老师', lessonStartTime: at(9).valueOf() });
    // The slice is filled before the page is rendered, as if another course had been shown
    // earlier; the page has to empty it while its own first request is still held.
    server.store.getStateByKey<CoursePageStateTmpl>('course')!.teacherList = [stale];
    const release = hold(server, DAY_SLOTS);
    renderApp(<BookCoursePage course={makeCourse()} studentCourseId={9001} />);
    await settle();
    expect(screen.queryByText('别的课程的老师')).toBeNull();
    expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();

    await release();
    expect(server.sent(DAY_SLOTS).map((request) => request.params)).toEqual([dayQuery(TODAY, 1)]);
    // A slot at 17:00 on 5 March would have to read "03.05 周三 17:00" or the like; the pattern
    // accepts any character for the weekday.
    const [month, day] = at(17).format('MM DD').split(' ');
    expect(item('Emma').querySelector('[data-slot-time]')?.textContent).toMatch(new RegExp(`^${month}\\.${day} 周. 17:00$`));
    expect(within(item('Emma')).getByRole('button', { name: '选择' })).toBeTruthy();
    expect(within(item('张老师')).getByRole('button', { name: '取消预约' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '日历模式' }).getAttribute('aria-selected')).toBe('true');
  });

  it('a day without slots shows the fully-booked block', async () => {
    await open();
    expect(screen.getByText('老师已约满，请选择其他日期')).toBeTruthy();
    expect(document.querySelector('[data-vacant] img')?.getAttribute('src')).toBe('assets/course/vacant-teacher.png');
  });

  it('a picked day asks for its first page, whatever page was shown; a swipe picks a day a week on', async () => {
    // Fifty entries are exactly one `pageSize`, so the list may have more to load. Page 2 is
    // answered empty, which ends the loading.
    const full = Array.from({ length: 50 }, (_, i) => slot(30000 + i, `老师${i}`, at(17)));
    const server = await open({
      [DAY_SLOTS]: (request: HttpTransportRequest) => page(new URL(request.url).searchParams.get('pageNumber') === '1' ? full : []),
    });
    // A full first page that does not fill the view loads the next at once.
    await waitFor(() => expect(server.sent(DAY_SLOTS)).toHaveLength(2));
    expect(server.sent(DAY_SLOTS)[1]?.params.pageNumber).toBe('2');

    tap(screen.getByRole('button', { name: TODAY.format('M月D日') }));
    await settle();
    // Tapping the day that is already selected still sends a request, and it starts over at page 1
    // although page 2 was the last one loaded.
    expect(server.sent(DAY_SLOTS)[2]?.params).toEqual(dayQuery(TODAY, 1));

    const grid = screen.getByRole('table').parentElement!.parentElement!.parentElement!;
    // The pointer moves 200 px to the left, which turns the calendar forward, and the same weekday
    // of the next week becomes the picked day.
    fireEvent.pointerDown(grid, { pointerId: 1, clientX: 300, clientY: 10, pointerType: 'touch' });
    fireEvent.pointerMove(grid, { pointerId: 1, clientX: 100, clientY: 10, pointerType: 'touch' });
    fireEvent.pointerUp(grid, { pointerId: 1, clientX: 100, clientY: 10, pointerType: 'touch' });
    // The requests are picked out by their start time and not by position, so the check does not
    // depend on how many came before.
    const nextWeek = () => server.sent(DAY_SLOTS).filter((request) => request.params.startTime === dayQuery(TODAY.add(7, 'day'), 1).startTime);
    await waitFor(() => expect(nextWeek().length).toBeGreaterThan(0));
    expect(nextWeek()[0]?.params).toEqual(dayQuery(TODAY.add(7, 'day'), 1));
  });
});

describe('booking and cancelling a slot', () => {
  it('books behind "确定预约吗？" and cancels behind "确定取消预约吗？", changing the button without a reload', async () => {
    const server = await open({ [DAY_SLOTS]: page([slot(20001, 'Emma', at(17, 30))]), [SCHEDULE]: { id: 8017 }, [CANCEL]: null });
    const time = item('Emma').querySelector('[data-slot-time]')?.textContent;
    tap(within(item('Emma')).getByRole('button', { name: '选择' }));
    expect(dialog()?.getAttribute('aria-label')).toBe('确定预约吗？');
    const lines = [...dialog()!.querySelectorAll('[data-booking-summary] > div')].map((line) => line.textContent);
    expect(lines).toEqual(['课程：少儿英语一对一', `时间：${time}`, '老师：Emma']);
    // Declining closes the dialog without a request, and the slot can be tapped again afterwards.
    tap(screen.getByRole('button', { name: '再想想' }));
    expect(dialog()).toBeNull();
    expect(server.sent(SCHEDULE)).toEqual([]);

    tap(within(item('Emma')).getByRole('button', { name: '选择' }));
    // The reply is held so that the second tap on 确定 falls within the running request; exactly one
    // booking may be sent.
    const release = hold(server, SCHEDULE);
    tap(screen.getByRole('button', { name: '确定' }));
    tap(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(document.querySelector('[data-overlay-loading]')?.textContent).toContain('预约中');
    // The dialog stays open under the loading overlay until the reply is in, and then both go away
    // together.
    expect(dialog()).not.toBeNull();
    await release();
    expect(server.sent(SCHEDULE).map((request) => request.params)).toEqual([
      { teacherId: '20001', startTime: at(17, 30).format('YYYY-MM-DD HH:mm'), studentCourseId: '9001' },
    ]);
    expect(dialog()).toBeNull();
    expect(document.querySelector('[data-overlay-loading]')).toBeNull();
    expect([toast()?.getAttribute('data-overlay-dialog-toast'), toast()?.textContent]).toEqual(['success', '约课成功!']);
    // The button changes because the slot has taken over the id 8017 from the reply. The cancel
    // request below sends the same id, which shows that it was kept.
    expect(within(item('Emma')).getByRole('button', { name: '取消预约' })).toBeTruthy();

    tap(within(item('Emma')).getByRole('button', { name: '取消预约' }));
    expect(dialog()?.getAttribute('aria-label')).toBe('确定取消预约吗？');
    tap(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(within(item('Emma')).getByRole('button', { name: '选择' })).toBeTruthy());
    // Cancelling sends its id in a JSON body, so the raw request is examined here and not its
    // parameters.
    const cancel = server.transport.requests.find((request) => request.url.endsWith(CANCEL));
    expect([cancel?.headers['content-type'], cancel?.body]).toEqual(['application/json; charset=utf-8', '{"id":8017}']);
    expect(toast()?.textContent).toBe('取消约课成功!');
    // The one day request is that of the opening; neither the booking nor the cancelling has
    // fetched the list again.
    expect(server.sent(DAY_SLOTS)).toHaveLength(1);
  });

  it.each([
    ['a refusal with its message', refused('老师已被预约'), '老师已被预约'],
    ['a refusal without one', refused(''), '预约失败'],
    ['a network failure', 'network', '网络已中断，请重新链接您的网络'],
  ])('%s closes the dialog and leaves the slot free', async (_case, reply, text) => {
    const server = await open({ [DAY_SLOTS]: page([slot(20001, 'Emma', at(18))]), [SCHEDULE]: reply });
    // The transport is made to fail only after `open` has loaded the list, so the slot is there to
    // tap and the booking is the request that breaks.
    if (reply === 'network') server.transport.respond = () => new TransportError('socket', 'down');
    tap(within(item('Emma')).getByRole('button', { name: '选择' }));
    tap(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(server.sent(SCHEDULE)).toHaveLength(1));
    await settle();
    // A failed booking must clear the dialog and the overlay just as a successful one does, or the
    // page would stay covered.
    expect([dialog(), document.querySelector('[data-overlay-loading]')]).toEqual([null, null]);
    expect([toast()?.getAttribute('data-overlay-dialog-toast'), toast()?.textContent]).toEqual(['fail', text]);
    expect(within(item('Emma')).getByRole('button', { name: '选择' })).toBeTruthy();
  });

  it('a back press during the request closes only the dialog, never the page under it', async () => {
    const server = await startAccountServer({ [DAY_SLOTS]: page([slot(20001, 'Emma', at(18))]), [SCHEDULE]: { id: 8017 } });
    renderApp(<div />, { routes: { book_course_page: () => <BookCoursePage course={makeCourse()} studentCourseId={9001} /> } });
    // The page is pushed over a base route so that one pop too many would show up in the route
    // list.
    act(() => void PelimoNavigator.state.pushNamed('book_course_page'));
    await waitFor(() => expect(server.sent(DAY_SLOTS)).toHaveLength(1));
    await settle();
    const release = hold(server, SCHEDULE);
    tap(within(item('Emma')).getByRole('button', { name: '选择' }));
    tap(screen.getByRole('button', { name: '确定' }));
    // The back press removes the dialog while the booking is still running. When the reply arrives
    // there is no dialog left to close, and popping the top route then would take the page away.
    act(() => void PelimoNavigator.state.maybePop());
    expect(dialog()).toBeNull();
    await release();
    expect(PelimoNavigator.state.routes.map((route) => route.name)).toEqual(['test', 'book_course_page']);
    expect(document.querySelector('[data-overlay-loading]')).toBeNull();
    // The booking still counts although its dialog is gone, so the slot turns into a booked one.
    expect(within(item('Emma')).getByRole('button', { name: '取消预约' })).toBeTruthy();
  });

  it('a success without the new lesson id reloads the first page; without a bought course only teacher and time are sent', async () => {
    // The `null` reply is a success that carries no lesson id to put on the slot, so the list is
    // fetched again. The empty arguments leave out `studentCourseId`, which must then be absent
    // from the request.
    const server = await open({ [DAY_SLOTS]: page([slot(20001, 'Emma', at(18))]), [SCHEDULE]: null }, {});
    tap(within(item('Emma')).getByRole('button', { name: '选择' }));
    tap(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(server.sent(DAY_SLOTS)).toHaveLength(2));
    expect(server.sent(SCHEDULE)[0]?.params).toEqual({ teacherId: '20001', startTime: at(18).format('YYYY-MM-DD HH:mm') });
    expect(server.sent(DAY_SLOTS)[1]?.params.pageNumber).toBe('1');
    expect(toast()?.textContent).toBe('约课成功!');
  });
});

describe('the teacher tab', () => {
  it("lists the course's teachers from page 1 at every tap on the tab, and a teacher opens the schedule page", async () => {
    const teacher = { id: 20001, displayName: 'Emma', country: 'UK', avgStar: 4 };
    const server = await open({ [COURSE_TEACHERS]: page([teacher]) }, { studentCourseId: 9001 });
    tap(screen.getByRole('tab', { name: '老师模式' }));
    await screen.findByText('Emma');
    expect(screen.queryByRole('table')).toBeNull();
    // The tab is already shown, yet tapping it again loads the list from page 1 once more.
    tap(screen.getByRole('tab', { name: '老师模式' }));
    await waitFor(() => expect(server.sent(COURSE_TEACHERS)).toHaveLength(2));
    expect(server.sent(COURSE_TEACHERS).map((request) => request.params)).toEqual([
      { pageSize: '50', pageNumber: '1', courseId: '2001' },
      { pageSize: '50', pageNumber: '1', courseId: '2001' },
    ]);

    tap(screen.getByRole('button', { name: '选择' }));
    // The teacher and the course travel as whole objects in the route's arguments, so their ids
    // are compared rather than the objects.
    const top = PelimoNavigator.state.top!;
    expect([top.name, (top.args?.teacher as TeacherTmpl).id, (top.args?.course as CourseTmpl).id, top.args?.studentCourseId]).toEqual([
      'teacher_page',
      20001,
      2001,
      9001,
    ]);
    act(() => {
      PelimoNavigator.state.pop();
    });
    // Coming back from the schedule page does not reload the teachers; the count is still that of
    // the two taps.
    expect(server.sent(COURSE_TEACHERS)).toHaveLength(2);

    tap(screen.getByRole('tab', { name: '日历模式' }));
    // Returning to the calendar tab does load again: the first day request came from opening the
    // page, the second from this tap.
    await waitFor(() => expect(server.sent(DAY_SLOTS)).toHaveLength(2));
    expect(screen.getByRole('table')).toBeTruthy();
  });

  it('a course without teachers shows the fully-booked block', async () => {
    await open();
    tap(screen.getByRole('tab', { name: '老师模式' }));
    await settle();
    expect(screen.getByText('老师已约满，请选择其他日期')).toBeTruthy();
  });
});

it('"calendar_course" shows its two mode labels, neither tappable, and loads nothing', async () => {
  const server = await startAccountServer({});
  renderApp(<CalendarCoursePage />);
  await settle();
  expect(screen.getByText('日历模式')).toBeTruthy();
  expect(screen.getByText('课程包模式')).toBeTruthy();
  // The back button is the only button on the page, which is what proves that the two labels
  // cannot be tapped.
  expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['返回']);
  expect(server.transport.requests).toEqual([]);
});
