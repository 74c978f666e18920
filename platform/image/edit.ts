// Crops and/or resizes a picture into a JPEG of its own. Phones (and plain Node tools) use the
// image manipulator; the browser binding (edit.web.ts) works in background workers.
import { manipulatorEdit } from './manipulator';
import type { EditedPicture, EditSteps } from './types';

export const editPicture: (uri: string, steps: EditSteps) => Promise<EditedPicture> =
  manipulatorEdit;
