// Stops a build whose settings cannot work, naming the bad setting.
import { loadSettings, SettingError } from '../config/settings';
import { buildTimeSettings } from '../config/settingsSource';

try {
  loadSettings(buildTimeSettings(), 'http://localhost:8080');
} catch (error) {
  if (error instanceof SettingError) {
    console.error(error.message);
    process.exit(1);
  }
  throw error;
}
