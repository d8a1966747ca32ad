import { pageTitles, type MobileSettingDocument } from '../config/mobileSetting';
import { countCall } from '../modules/CountView';
import { groupCall } from '../modules/GroupParser';
import { horizontalListCall } from '../modules/HorizontalList';
import { testimonialCall } from '../modules/TestimonialParser';
import { sendEarly, type EarlyCall } from '../service/portalClient';
import { cityListCall } from '../ui/titleBar/CitySelectingBar';
import { getPageConfig } from './pageLookup';
import { homeGroupShown, horizontalListSource, type ModuleDescription } from './renderComponent';

/** The call each home module sends when it is first shown; the others send none. */
const moduleCalls: Readonly<Record<string, (module: ModuleDescription) => EarlyCall | undefined>> = {
  Group: (module) => (homeGroupShown(module) ? groupCall(module) : undefined),
  'horizontal-list': (module) => horizontalListCall(horizontalListSource(module)),
  Count: (module) => countCall(module.metaData?.countFor),
  Testimonial: (module) => testimonialCall(module.metaData),
};

/**
 * The calls the home sends as it is first built from `document`: its title
 * bar's city list and each of its modules' own, in the home's order.
 */
export function homeCalls(document: MobileSettingDocument): EarlyCall[] {
  const sections: unknown = getPageConfig(document, pageTitles.home)?.sections;
  const calls: EarlyCall[] = [cityListCall];
  for (const entry of Array.isArray(sections) ? sections : []) {
    if (typeof entry !== 'object' || entry === null) continue;
    const module = entry as ModuleDescription;
    const call = typeof module.type === 'string' && Object.hasOwn(moduleCalls, module.type) ? moduleCalls[module.type](module) : undefined;
    if (call) calls.push(call);
  }
  return calls;
}

/**
 * Sends the home's calls as soon as the launch knows its document, so their
 * answers are on the way, or in, while the scripts still start and the home
 * is built behind the splash; each module takes its own answer when it asks.
 */
export function sendHomeCallsEarly(document: MobileSettingDocument): void {
  for (const call of homeCalls(document)) sendEarly(call);
}
