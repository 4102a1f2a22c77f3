import type { Controller } from './Controller';
import { Get, type ControllerClass } from './registry';
import type { BackendResult } from './request';

/** The answer of a start-up request: here already, or on its way. */
export type StartAnswer = { kind: 'here'; result: BackendResult } | { kind: 'coming'; result: Promise<BackendResult> };

/**
 * A request start-up sends for a controller that loads later, with the screens that show its
 * state: the controller, once made, takes the answer instead of asking again. Registered for
 * the whole run; a subclass says what it sends.
 */
export abstract class StartLoad implements Controller {
  isClosed = false;
  private answer: StartAnswer | null = null;

  /** The request; every header and time-out as the controller would send it. */
  protected abstract send(): Promise<BackendResult>;

  onInit(): void {
    this.startOrJoin();
  }

  /**
   * Sends the request unless one is on its way, which the next taker gets; an answer already
   * here and not taken is replaced by a newer one.
   */
  startOrJoin(): void {
    if (this.answer?.kind === 'coming') return;
    const coming = this.send();
    const answer: StartAnswer = { kind: 'coming', result: coming };
    this.answer = answer;
    void coming.then((result) => {
      // Taken or dropped meanwhile: whoever took it awaits the promise.
      if (this.answer === answer) this.answer = { kind: 'here', result };
    });
  }

  /** The answer, once; null when none was asked for, or it was taken or dropped. */
  take(): StartAnswer | null {
    const answer = this.answer;
    this.answer = null;
    return answer;
  }

  /** Sign-out: an answer for the user who left is not handed to the next one. */
  clearUserState(): void {
    this.answer = null;
  }

  onClose(): void {
    this.answer = null;
  }
}

/** The answer start-up asked for with `type`, once; null without one (no start-up ran, or it was taken). */
export function takeStartAnswer(type: ControllerClass<StartLoad>): StartAnswer | null {
  return Get.isRegistered(type) ? Get.find(type).take() : null;
}

/**
 * The shell's way to a controller whose code loads with its screens: the controller hands
 * itself over from its start hook; until then, and once the registry has closed it, there is
 * none, and whatever would ask it has nothing to ask (no screen of it is up).
 */
export class ControllerHandle<T extends Controller> {
  private made: T | null = null;

  handOver(controller: T): void {
    this.made = controller;
  }

  current(): T | null {
    return this.made !== null && !this.made.isClosed ? this.made : null;
  }
}
