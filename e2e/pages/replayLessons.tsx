// Test page: the whole app with a list of the signed-in student's finished lessons in front,
// standing in for the course tab (built elsewhere) as the road into the replays: each lesson
// opens its web replay through the room entry helper, or its in-app replay in landscape as
// the entry helper wraps a room. WeChat is "installed" (window.fakeWeChat) and the signalling
// client is a fake. Never part of the app's build.
import { createRoot } from 'react-dom/client';
import { startApp } from '@/app/startApp';
import { OverlayHost } from '@/components/overlay/OverlayHost';
import { NavigatorView } from '@/app/NavigatorView';
import { useOnCreate } from '@/components/hooks/useOnCreate';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { ClassRoomHelper } from '@/pages/classroom/room/ClassRoomHelper';
import { FakeRtmService, rtmService } from '@/platform/rtmSignalling';
import { FakeWeChat, wechat } from '@/platform/wechat';
import { buildPage } from '@/routes/buildPage';
import { ModelHost, useConnect } from '@/store';
import type { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import { isFinishedLesson } from '@/states/lessonStatus';

declare global {
  interface Window {
    fakeWeChat: FakeWeChat;
    /** For the demo page, which nothing in the app opens. */
    appNavigator: typeof PelimoNavigator.state;
  }
}

const fakeWeChat = new FakeWeChat();
wechat.set(fakeWeChat);
window.fakeWeChat = fakeWeChat;
window.appNavigator = PelimoNavigator.state;
rtmService.set(new FakeRtmService());

const courseState = ModelHost.stateCreator<CoursePageStateTmpl>('course');
const actions = ModelHost.actionCreator({ getLessonList: 'course/getLessonList' });

function FinishedLessons() {
  const connect = useConnect(courseState, actions);
  useOnCreate(() => {
    void connect.actions.getLessonList({ subjectType: '', pageNumber: 1, pageSize: 50, userType: 'STUDENT' });
  });
  const lessons = (connect.props.lessonList ?? []).filter((lesson) => isFinishedLesson(lesson.lessonStatus));
  const button = { padding: '6px 12px', borderRadius: 16, border: 'none', background: '#FF8A3D', color: '#fff', fontSize: 14 };
  return (
    <main style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#F6F7FB', padding: 16, fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 18, margin: '0 0 12px' }}>已完成的课程</h1>
      {lessons.map((lesson) => (
        <section key={lesson.id} style={{ background: '#fff', borderRadius: 12, padding: 12, marginBottom: 10 }}>
          <div style={{ fontSize: 16, fontWeight: 600 }}>{lesson.name}</div>
          <div style={{ color: '#666', fontSize: 13, margin: '4px 0 8px' }}>
            {lesson.startTimeWithFormat1} · {lesson.lessonStatus}
          </div>
          <div style={{ display: 'flex', gap: 8 }}>
            <button
              type="button"
              aria-label={`${lesson.name} ${lesson.roomId} 课堂回放`}
              style={button}
              onClick={() => void ClassRoomHelper.wrapNav(() => PelimoNavigator.state.pushNamed('preview_classroom', { roomId: lesson.roomId }))}
            >
              课堂回放
            </button>
            <button
              type="button"
              aria-label={`${lesson.name} ${lesson.roomId} 网页回放`}
              style={button}
              onClick={() => void ClassRoomHelper.showClassRoom(lesson)}
            >
              网页回放
            </button>
          </div>
        </section>
      ))}
    </main>
  );
}

const buildRoot = await startApp(() => (
  <OverlayHost>
    <NavigatorView buildRoute={(route) => (route.name === 'finished_lessons' ? <FinishedLessons /> : buildPage(route))} initialRoute="finished_lessons" />
  </OverlayHost>
));
createRoot(document.getElementById('root')!).render(buildRoot());
