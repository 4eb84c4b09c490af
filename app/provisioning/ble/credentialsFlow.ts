// The Bluetooth LE credentials exchange as a flow: the network chosen or typed, its password, the
// run of frames to the brewer and the brewer's status reports, from the screen's opening until it
// goes. The hook does the effects; their outcomes come back as events.
import { typedNameToSend } from '../credentials/networkNames';
import { after, change, type After, type Step } from '../flow/flow';
import { checkFrameText } from './codec';
import { JOIN_TIMEOUT_SECONDS, statusOutcome } from './session';

// The brewer was given its time to join; past that, with no decisive report, the attempt has failed.
export const SENDING_LIMIT_MS = (JOIN_TIMEOUT_SECONDS + 5) * 1000;

export type Prompt = '' | 'credentials' | 'other';
/** Under the password field: the brewer refused it, or the frames cannot carry one of its characters. */
export type PasswordError = '' | 'wrongPassword' | 'unsupportedCharacters';

export interface CredentialsContext {
  brewerReport: boolean;
  encryption: boolean;
  /** Some listed name held the typographic quote's bytes: a typed "'" goes back as them. */
  quoteSubstituted: boolean;
}

export interface CredentialsState {
  /** The list area shows a spinner. */
  listLoading: boolean;
  prompt: Prompt;
  networkName: string;
  password: string;
  nameError: boolean;
  passwordError: PasswordError;
  /** The prompts' loading overlay. */
  sending: boolean;
  /**
   * The credentials run whose reports are awaited. Only an open one is ended, and only once: the
   * brewer may repeat a report or send it late, and a finished attempt must not renew the IV or
   * raise a prompt. Each end counts the run up, so a time-out knows whether its own attempt is
   * still open.
   */
  run: number;
  awaiting: boolean;
  /** Credentials went out to the brewer: only then can it report that it joined. */
  sent: boolean;
  /**
   * The brewer reported it joined, and the completion follows. It may say so after an interim
   * report that ended the attempt (not configured, network not found) while it went on trying,
   * and it may say so again: the completion opens on the first, once.
   */
  joined: boolean;
  /** The serial the QR code named; the brewer's own report must agree before the password goes. */
  scannedSerial: string | undefined;
  reportedSerial: string | undefined;
  networkUnavailable: boolean;
  unableToConnect: boolean;
  disconnected: boolean;
}

export const newCredentials = (scannedSerial: string | undefined): CredentialsState => ({
  listLoading: true,
  prompt: '',
  networkName: '',
  password: '',
  nameError: false,
  passwordError: '',
  sending: false,
  run: 0,
  awaiting: false,
  sent: false,
  joined: false,
  scannedSerial,
  reportedSerial: undefined,
  networkUnavailable: false,
  unableToConnect: false,
  disconnected: false,
});

export type CredentialsEvent =
  // the user
  | { type: 'opened' }
  | { type: 'refreshTapped' }
  | { type: 'rowChosen'; name: string }
  | { type: 'otherChosen' }
  | { type: 'nameTyped'; text: string }
  | { type: 'passwordTyped'; text: string }
  | { type: 'okPressed' }
  /** Cancel, a tap outside or the help link. */
  | { type: 'promptClosed' }
  | { type: 'promptHidden' }
  | { type: 'networkUnavailableClosed' }
  | { type: 'failureDismissed' }
  | { type: 'exitChosen' }
  | { type: 'focused' }
  // the brewer and the central
  | { type: 'refreshSettled' }
  | { type: 'framed'; frames: string[] }
  | { type: 'notFramed' }
  | { type: 'credentialsWritten'; run: number }
  | { type: 'credentialsNotWritten' }
  | { type: 'statusReported'; code: number }
  | { type: 'brewerReported'; serialNumber: string }
  | { type: 'errorReported' }
  | { type: 'linkDropped' }
  | { type: 'disconnectedByApp' }
  // the screen's own waits
  | { type: 'listLoadingDue' }
  | { type: 'joinedDue' }
  | { type: 'networkUnavailableDue' }
  | { type: 'unableToConnectDue' }
  | { type: 'sendingTimedOut'; run: number };

export type CredentialsEffect =
  | { type: 'requestReport' }
  | { type: 'requestList' }
  /** Enciphers the password as the settings say and builds the run's frames. */
  | { type: 'frame'; name: string; password: string }
  | { type: 'write'; frames: string[]; run: number }
  /** Not the brewer whose code was scanned, or it has not said who it is: the password stays here. */
  | { type: 'refuseUnknownBrewer' }
  | { type: 'renewIV' }
  | { type: 'storeStatus'; status: string }
  /** The run's end as the set-up records it; no reason is a pass. */
  | { type: 'recordOutcome'; reason?: string }
  | { type: 'recordIgnored'; code: number }
  | { type: 'disconnect' }
  | { type: 'openCompletion' };

type Effect = CredentialsEffect | After<CredentialsEvent, keyof CredentialsState>;

/** What the screen shows. */
export const credentialsView = (s: CredentialsState) => ({
  listLoading: s.listLoading,
  prompt: s.prompt,
  networkName: s.networkName,
  password: s.password,
  nameError: s.nameError,
  passwordError: s.passwordError,
  sending: s.sending,
  networkUnavailable: s.networkUnavailable,
  unableToConnect: s.unableToConnect,
  disconnected: s.disconnected,
});

export function credentialsTransition(
  state: CredentialsState,
  event: CredentialsEvent,
  context: CredentialsContext,
): Step<CredentialsState, Effect> {
  return change<CredentialsState, Effect>(state, (s, effects) => {
    const endAttempt = () => {
      s.run += 1;
      s.awaiting = false;
    };

    const fail = () => {
      endAttempt();
      s.sending = false;
      s.prompt = '';
      s.unableToConnect = true;
    };

    const closePrompt = () => {
      s.password = '';
      s.passwordError = '';
      s.prompt = '';
    };

    const checkPassword = () => {
      // A character the frames cannot carry would reach the brewer as another password: the
      // prompt stays open to have it changed, and nothing is sent.
      if (checkFrameText(s.password)) {
        s.passwordError = 'unsupportedCharacters';
        return;
      }
      s.passwordError = '';
      const name =
        s.prompt === 'credentials' ? s.networkName : typedNameToSend(s.networkName, context.quoteSubstituted);
      s.sending = true;
      if (context.brewerReport && s.scannedSerial && s.reportedSerial !== s.scannedSerial) {
        effects.push({ type: 'refuseUnknownBrewer' });
        return fail();
      }
      effects.push({ type: 'frame', name, password: s.password });
    };

    const onStatus = (code: number) => {
      const outcome = statusOutcome(code);
      // The cloud codes go on to the completion screen whenever they come.
      if (outcome.kind === 'stored') return void effects.push({ type: 'storeStatus', status: outcome.status });
      if (outcome.kind === 'ignored') return;
      if (outcome.kind === 'ended' && outcome.then === 'joined') {
        if (s.joined || !s.sent) return void effects.push({ type: 'recordIgnored', code });
        s.joined = true;
        endAttempt();
        effects.push({ type: 'recordOutcome' }, after(500, { type: 'joinedDue' }));
        return;
      }
      if (!s.awaiting) return void effects.push({ type: 'recordIgnored', code });
      if (outcome.kind === 'logged') return void effects.push({ type: 'recordOutcome', reason: outcome.reason });
      endAttempt();
      s.sending = false;
      if (outcome.then === 'networkUnavailable') {
        s.prompt = '';
        effects.push(after(500, { type: 'networkUnavailableDue' }, ['run']));
      } else if (outcome.then === 'wrongPassword') {
        s.passwordError = 'wrongPassword';
        s.password = '';
        if (context.encryption) effects.push({ type: 'renewIV' });
      }
      effects.push({ type: 'recordOutcome', reason: outcome.reason });
    };

    switch (event.type) {
      case 'opened':
        effects.push(after(1000, { type: 'listLoadingDue' }, ['listLoading']));
        if (context.brewerReport) effects.push({ type: 'requestReport' });
        return;
      case 'refreshTapped':
        s.listLoading = true;
        effects.push(after(1000, { type: 'listLoadingDue' }, ['listLoading']), { type: 'requestList' });
        return;
      case 'listLoadingDue':
      case 'refreshSettled':
        s.listLoading = false;
        return;
      case 'rowChosen':
        s.networkName = event.name;
        s.passwordError = '';
        s.prompt = 'credentials';
        return;
      case 'otherChosen':
        s.networkName = '';
        s.passwordError = '';
        s.prompt = 'other';
        return;
      case 'nameTyped':
        s.networkName = event.text;
        return;
      case 'passwordTyped':
        s.password = event.text;
        return;
      case 'okPressed':
        if (s.prompt === 'other') {
          s.nameError = s.networkName === '';
          if (s.nameError) return;
        }
        return checkPassword();
      case 'promptClosed':
        return closePrompt();
      // A prompt finished closing: a dropped link raises the unable-to-connect prompt at once.
      case 'promptHidden':
        if (s.disconnected && !s.joined) s.unableToConnect = true;
        return;
      case 'networkUnavailableClosed':
        s.networkUnavailable = false;
        return;
      case 'failureDismissed':
        s.unableToConnect = false;
        s.disconnected = false;
        return;
      // Leaving the set-up: the brewer is let go.
      case 'exitChosen':
      case 'errorReported':
        effects.push({ type: 'disconnect' });
        return;
      // Once the brewer has joined, the completion screen follows the link.
      case 'focused':
        if (s.disconnected && !s.joined) {
          effects.push(after(2000, { type: 'unableToConnectDue' }, ['disconnected', 'joined']));
        }
        return;

      case 'framed':
        s.run += 1;
        s.awaiting = true;
        s.sent = true;
        effects.push({ type: 'write', frames: event.frames, run: s.run });
        return;
      case 'notFramed':
      case 'credentialsNotWritten':
        return fail();
      // No decisive report in time counts as a failed attempt.
      case 'credentialsWritten':
        effects.push(after(SENDING_LIMIT_MS, { type: 'sendingTimedOut', run: event.run }));
        return;
      case 'sendingTimedOut':
        if (event.run === s.run) fail();
        return;
      case 'statusReported':
        return onStatus(event.code);
      case 'brewerReported':
        s.reportedSerial = event.serialNumber;
        return;
      case 'linkDropped':
        s.prompt = '';
        s.sending = false;
        s.disconnected = true;
        return;
      case 'disconnectedByApp':
        s.disconnected = true;
        return;
      // The brewer is on the home network: nothing of the tries before stays up.
      case 'joinedDue':
        s.sending = false;
        s.prompt = '';
        s.networkUnavailable = false;
        s.unableToConnect = false;
        effects.push({ type: 'openCompletion' });
        return;
      case 'networkUnavailableDue':
        s.networkUnavailable = true;
        return;
      case 'unableToConnectDue':
        s.unableToConnect = true;
        return;
    }
  });
}
