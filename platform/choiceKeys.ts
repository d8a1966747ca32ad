import type { ChoiceKeysApi } from './choiceKeysTypes';
/** A phone's reader and switch access press choices themselves: nothing to add. */
export function installChoiceKeys(): void {}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: ChoiceKeysApi = { installChoiceKeys };
