// A widget reaching up into a screen: the layer check must refuse this.
import { homeTitle } from '../screens/HomeScreen';

export function badgeText(count: number): string {
  return count > 0 ? `${count} of ${homeTitle.length}` : '';
}
