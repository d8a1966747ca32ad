/*
 * Mistakes lint must refuse. Every line marked "must fail" has to be
 * reported by the rule it names, and no other line may be; the unit suite
 * lints this text as if it stood among the app's files and checks both.
 */
import { Pressable } from 'react-native';

declare function save(): Promise<void>;
declare const kind: 'text' | 'range' | 'list';

export function SaveButton() {
  return <Pressable onPress={save} />; // must fail: @typescript-eslint/no-misused-promises
}

export function saveNow(): void {
  save(); // must fail: @typescript-eslint/no-floating-promises
  save().catch(() => undefined);
  // The sync reports its outcome elsewhere.
  void save();
}

export function weight(): number {
  switch (kind) { // must fail: @typescript-eslint/switch-exhaustiveness-check
    case 'text':
      return 1;
    default:
      return 0;
  }
}

export function allWeights(): number {
  switch (kind) {
    case 'text':
      return 1;
    case 'range':
    case 'list':
      return 2;
  }
}
