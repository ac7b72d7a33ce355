import { createContext, useContext } from 'react';
import type { PelimoRoute } from '@/navigator/PelimoNavigator';

/** The route a view is drawn in; null outside the navigator (overlays). */
export const RouteContext = createContext<PelimoRoute | null>(null);

export function useRoute(): PelimoRoute | null {
  return useContext(RouteContext);
}
