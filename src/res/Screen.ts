import { Device } from '@/constants/Device';
import { windowMetrics } from '@/platform/windowMetrics';

/**
 * Design-unit scaling: views are drawn in units of a 414-wide phone design or a 768-wide
 * tablet design, converted through the window's shorter side (read at every call).
 */
export class Screen {
  static readonly designWidth = 414.0;
  static readonly designPadWidth = 768.0;

  /** The shorter side of the window in logical pixels. */
  private static get shorterSide(): number {
    const { width, height } = windowMetrics.get().current();
    return Math.min(width, height);
  }

  /** A size of the phone design in logical pixels. */
  static sizeByDesign(x: number): number {
    return x / (Screen.designWidth / Screen.shorterSide);
  }

  /** A size of the tablet design on a tablet, of the phone design otherwise. */
  static sizeByPadDesign(x: number): number {
    if (Device.instance.isPAD) return x / (Screen.designPadWidth / Screen.shorterSide);
    return Screen.sizeByDesign(x);
  }

  /** The window's device pixel ratio. */
  static get scale(): number {
    return windowMetrics.get().current().devicePixelRatio;
  }
}
