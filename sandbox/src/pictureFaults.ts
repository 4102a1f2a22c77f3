// Switchable misbehaviour of the picture server, so tests can see how the app copes with a
// picture address that answers something other than a picture, or never answers.
import { ApiError } from './store.ts';

export const PICTURE_ANSWERS = ['html', 'json', 'hang'] as const;
export type PictureAnswer = (typeof PICTURE_ANSWERS)[number];

export interface PictureFaultSettings {
  /** A file name under /pictures/ ("item-1004-2.png"); every picture when absent. */
  file?: string;
  answer: PictureAnswer;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function bad(message: string): never {
  throw new ApiError(400, message);
}

export function checkPictureFault(input: unknown): PictureFaultSettings {
  if (!isObject(input)) bad('A picture fault is a JSON object');
  const { file, answer, times } = input;
  if (typeof answer !== 'string' || !(PICTURE_ANSWERS as readonly string[]).includes(answer)) {
    bad(`answer must be one of ${PICTURE_ANSWERS.join(', ')}`);
  }
  const settings: PictureFaultSettings = { answer: answer as PictureAnswer };
  if (file !== undefined) {
    if (typeof file !== 'string' || !/^[\w-]{1,80}\.png$/.test(file)) bad('file must be a picture file name');
    settings.file = file;
  }
  if (times !== undefined) {
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) bad('times must be a positive integer');
    settings.times = times;
  }
  return settings;
}

export class PictureFaults {
  private list: PictureFaultSettings[] = [];
  /** Requests held open by "hang", ended when the faults are cleared. */
  private held = new Set<{ destroy(): void }>();

  add(settings: PictureFaultSettings): void {
    this.list.push({ ...settings });
  }

  all(): PictureFaultSettings[] {
    return this.list.map((f) => ({ ...f }));
  }

  /** How many requests "hang" holds open now. */
  get heldCount(): number {
    return this.held.size;
  }

  /** Clears the faults and drops the connections they held open. */
  clear(): void {
    this.list = [];
    for (const socket of this.held) socket.destroy();
    this.held.clear();
  }

  /** The first fault for this picture, counted as used. */
  take(file: string): PictureAnswer | undefined {
    const fault = this.list.find((f) => f.file === undefined || f.file === file);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.list = this.list.filter((f) => f !== fault);
    }
    return fault.answer;
  }

  /** Keeps a connection open until the faults are cleared or the client goes. */
  hold(socket: { destroy(): void; once(event: 'close', listener: () => void): unknown }): void {
    this.held.add(socket);
    socket.once('close', () => this.held.delete(socket));
  }
}
