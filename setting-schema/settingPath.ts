/** A JSON path as the problems name it: `$.pages[0].sections[3].metaData`. */
export type SettingPath = string;

export const ROOT_PATH: SettingPath = '$';

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** The path of a key or a list position under `path`. */
export function childPath(path: SettingPath, step: string | number): SettingPath {
  if (typeof step === 'number') return `${path}[${step}]`;
  return IDENTIFIER.test(step) ? `${path}.${step}` : `${path}[${JSON.stringify(step)}]`;
}

/** A problem of the document, named by the path of the part it is in. */
export type SettingProblem = { path: string; message: string };
