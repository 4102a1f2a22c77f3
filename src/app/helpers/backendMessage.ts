import { decodeJson, JsonReader } from './json_reader';

/** The backend's own "message" in the body of a refusal, when it sends one as a non-blank text. */
export function backendMessage(text: string): string | null {
  try {
    const message = JsonReader.of(decodeJson(text), 'answer').textOr('message', null);
    return message === null || message.trim() === '' ? null : message;
  } catch {
    return null;
  }
}
