import type { ComponentType, MutableRefObject } from 'react';

/** The holder into which the scheduled-brew prompt puts the step to run once the frame has gone. */
export type HeldStep = MutableRefObject<(() => void) | undefined>;

export interface ScheduledNotificationModalProps {
  onBrewPress?: () => void;
  onModalHideRef?: HeldStep;
}

export interface NoInternetPromptProps {
  finishedLaunching?: boolean;
}

export interface FramePrompts {
  ScheduledNotificationModal: ComponentType<ScheduledNotificationModalProps>;
  NoInternetPrompt: ComponentType<NoInternetPromptProps>;
}

// Until the app hands in its prompts, the frame holds ones that never show.
const neverShown = () => null;
const defaults: FramePrompts = { ScheduledNotificationModal: neverShown, NoInternetPrompt: neverShown };
let prompts: FramePrompts = defaults;

/**
 * Hands the frame the app's own prompts, which live above the kit. The app
 * calls this once at start; a prompt left out keeps the one already in place.
 */
export function registerFramePrompts(given: Partial<FramePrompts>) {
  prompts = { ...prompts, ...given };
}

export function framePrompts(): FramePrompts {
  return prompts;
}

/** Puts back the prompts that never show (tests). */
export function resetFramePrompts() {
  prompts = defaults;
}
