import { endpoints } from '../config/endpoints';
import { sendEarly } from '../service/portalClient';

/**
 * Imported first by the entry, for its effect: the setting request the
 * splash makes goes out now, before the rest of the app's code has run and
 * React has mounted, and the splash's gateway takes its answer.
 */
sendEarly({ endpoint: 'setting', url: endpoints.configApi, method: 'POST' });
