/*
 * Screen half of a fixture pair whose modules import each other.
 */
import { badgeText } from '../ui/badgeText';

export const homeTitle = `Home ${badgeText(2)}`;
