import type { CameraAccess, PictureProblem } from '../platform/pictureKit';
import { CAMERA_BLOCKED } from '../platform/pictureKit';

export const NO_CAMERA = 'No camera was found. Choose from your photos.';

/** What the chooser says when the camera cannot be used; nothing when it can. */
export function cameraNotice(access: CameraAccess): string | undefined {
  if (access === 'granted') return undefined;
  return access === 'absent' ? NO_CAMERA : CAMERA_BLOCKED;
}

const megabytes = (bytes: number) => (bytes / (1024 * 1024)).toFixed(1);

/** Why one chosen picture is not among those sent. */
export function pictureProblemText(problem: PictureProblem): string {
  if (problem.kind === 'unreadable') return `${problem.name} could not be read`;
  return `${problem.name} is still too large after shrinking (${megabytes(problem.bytes)} MB); choose another picture`;
}

/** The problems of one choice as one notice, each picture named. */
export function pictureProblemsText(problems: readonly PictureProblem[]): string | undefined {
  return problems.length === 0 ? undefined : problems.map(pictureProblemText).join('. ') + '.';
}
