/*
 * Draws the tab bar from a selected index and reports taps, holding no selection of its own. Each
 * render builds the descriptions afresh and passes them to NavigationBar, which calls itemBuilder
 * with the item and both indexes so that the matching picture can be picked.
 */
import { NavigationBar, NavigationBarItem } from '@/components/header/NavigationBar';
import { Screen } from '@/res/Screen';
import tabHomeActive from '@/res/images/tab/tab-home-active.png';
import tabHome from '@/res/images/tab/tab-home.png';
import tabLessonActive from '@/res/images/tab/tab-lesson-active.png';
import tabLesson from '@/res/images/tab/tab-lesson.png';
import tabMeActive from '@/res/images/tab/tab-me-active.png';
import tabMe from '@/res/images/tab/tab-me.png';
import './CustomBottomNavigationBar.css';

interface TabDescription {
  title: string;
  icon: string;
  activedIcon: string;
  /** The icon's drawn width, logical pixels; the icons are square. */
  width: number;
}

// Read at every draw: the widths follow the window.
function tabDescriptions(): readonly TabDescription[] {
  // The order must match homeTabPages, because the index alone links a tab to its page. Widths
  // scale with the window and keep their fraction: on a phone 375 wide, 28 becomes 28 × 375 / 414,
  // about 25.4.
  return [
    { title: '首页', icon: tabHome, activedIcon: tabHomeActive, width: Screen.sizeByPadDesign(28) },
    { title: '课程', icon: tabLesson, activedIcon: tabLessonActive, width: Screen.sizeByPadDesign(24) },
    { title: '我的', icon: tabMe, activedIcon: tabMeActive, width: Screen.sizeByPadDesign(36) },
  ];
}

export interface CustomBottomNavigationBarProps {
  selectedIndex: number;
  /**
   * A tap is a request, not a selection: MyHomePage passes it through LoginHelper.wrapLogin, so
   * selectedIndex can stay as it was.
   */
  onTap: (index: number) => void;
}

/** The home shell's bar of three tabs; kept clear of the system's bottom inset. */
export function CustomBottomNavigationBar({ selectedIndex, onTap }: CustomBottomNavigationBarProps) {
  return (
    <div className="custom-bottom-navigation-bar">
      <NavigationBar
        items={tabDescriptions()}
        currentIndex={selectedIndex}
        onTap={onTap}
        itemBuilder={(item, index, currentIndex) =>
          NavigationBarItem.withIcon(
            <span className="custom-bottom-navigation-bar-icon" data-tab-icon={index}>
              <img src={index === currentIndex ? item.activedIcon : item.icon} width={item.width} height={item.width} alt="" draggable={false} />
            </span>,
            item.title,
          )
        }
      />
    </div>
  );
}
