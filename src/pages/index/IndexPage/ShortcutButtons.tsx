/*
 * Draws the home tab's three shortcuts and wires their taps: the shop opens directly and refreshes
 * the page state's grade afterwards, while the other two run inside the login wrapper.
 */
import { LoginHelper } from '@/helpers/LoginHelper';
import { MyHomePageState } from '@/navigator/MyHomePageState';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { IndexFunctionButton } from '../components/IndexFunctionButton';
import type { IndexPageState } from './IndexPageState';
import buyIcon from '@/res/images/index/buy_icon.png';
import lessonIcon from '@/res/images/index/lesson_icon.png';
import subscribeIcon from '@/res/images/index/subscribe_icon.png';
import './ShortcutButtons.css';

/**
 * Alpha comes first, then red, green and blue: in 0xffffeb3b the leading ff is full opacity and
 * ffeb3b the colour.
 */
const YELLOW = 0xffffeb3b;
const TEAL = 0xff009688;
const PURPLE = 0xff9c27b0;

/** "购课" (open to everyone), "约课" and "去上课" (signed-in users only; a guest is sent to sign in). */
export function ShortcutButtons({ page }: { page: IndexPageState }) {
  const openShop = async () => {
    // Awaited because the update below relabels the grade menu and requests the goods again, even
    // for an unchanged grade; run at once, it would use the grade from before the visit.
    await PelimoNavigator.state.pushNamed('shop_page');
    // The grade may have been changed in the shop.
    page.updateSelectedGrade();
  };
  const book = () => void LoginHelper.wrapLogin(() => PelimoNavigator.state.pushNamed('progress_page'));
  // Pushes no route: the event carries no value, so its listener decides which tab opens.
  const goToLessons = () => void LoginHelper.wrapLogin(() => MyHomePageState.eventBus.emit('switchTab', undefined));
  return (
    <div className="shortcut-buttons" data-shortcuts="">
      <IndexFunctionButton colour={YELLOW} icon={buyIcon} label="购课" onTap={() => void openShop()} />
      <IndexFunctionButton colour={TEAL} icon={subscribeIcon} label="约课" onTap={book} />
      <IndexFunctionButton colour={PURPLE} icon={lessonIcon} label="去上课" onTap={goToLessons} />
    </div>
  );
}
