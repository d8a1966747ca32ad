import type { ViewStyle } from 'react-native';
import { getAppColor } from '../../config/appColor';
import { barHeights } from '../../config/theme';

/** The row every screen hands its bar: left to right, in the app colour as it is now. */
export function titleBarRowStyle(): ViewStyle {
  return { flexDirection: 'row', alignItems: 'center', height: barHeights.title, backgroundColor: getAppColor() };
}
