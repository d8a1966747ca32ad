import { appOrigin } from '../platform/appOrigin';
import { loadSettings, type Settings } from './loadSettings';
import { buildTimeSettings } from './settingsSource';

/**
 * The settings this build was made with, read as the app loads. The rules
 * live apart in loadSettings, so the build's check can read them without
 * this line failing first on the settings it is to report.
 */
export const settings: Settings = loadSettings(buildTimeSettings(), appOrigin());
