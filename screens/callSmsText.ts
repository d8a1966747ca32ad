import { projectMessage } from '../listing/shareContent';

const PROJECT_MODULE = 'project';

/**
 * The SMS body the chooser writes to the tenant: the project it was opened
 * from, described as a shared project is; nothing for any other listing or
 * for the home screen.
 */
export function callSmsText(module: unknown, record: unknown): string {
  return module === PROJECT_MODULE ? projectMessage(record) : '';
}
