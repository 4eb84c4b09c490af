import { useMemo, useRef } from 'react';

export type RegistrationAnswer = { status?: unknown; message?: unknown } | undefined;

/** An error record without a status: the request never reached the cloud. */
export const isTransportFailure = (answer: RegistrationAnswer) =>
  !!answer && answer.status === undefined && answer.message !== undefined;

/**
 * The registration rule both completion screens share. One registration goes out per visit
 * (a screen may open the way for one more, after a transport failure). Once the cloud has
 * answered "succeeded", that answer stands: a refused duplicate arriving later never turns the
 * success into an error. A check started on an answer acts on it only while it is still the
 * answer that stands and no outcome has been reached.
 */
export function useRegistrationRule(latest: RegistrationAnswer, outcomeReached: boolean) {
  const sending = useRef<'idle' | 'sent'>('idle');
  const success = useRef<RegistrationAnswer>(undefined);
  if (latest?.status === 'succeeded') success.current = latest;
  const answer = success.current ?? latest;
  const live = useRef({ answer, outcomeReached });
  live.current = { answer, outcomeReached };
  const rule = useMemo(
    () => ({
      /** True when no registration is out; the caller then sends it. */
      claim() {
        if (sending.current === 'sent') return false;
        sending.current = 'sent';
        return true;
      },
      reopen() {
        sending.current = 'idle';
      },
      /** Whether a check that saw `seen` may still act on it. */
      stillCurrent(seen: RegistrationAnswer) {
        return live.current.answer === seen && !live.current.outcomeReached;
      },
      /** Whether `seen` is still the answer that stands, whatever outcome was reached meanwhile. */
      stands(seen: RegistrationAnswer) {
        return live.current.answer === seen;
      },
    }),
    [],
  );
  return { answer, rule };
}
