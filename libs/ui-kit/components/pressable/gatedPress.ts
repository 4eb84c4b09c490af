import { createContext, useContext, useRef } from 'react';

/**
 * Asked by a control inside a modal or the bar whether its press may act now; true lets it act.
 * `control` is the same object for every press of one drawn control.
 */
export type PressGate = (control?: object) => boolean;

export const PressGateContext = createContext<PressGate | undefined>(undefined);

/** The press handler, run only when the nearest gate lets it act. */
export function useGatedPress<E>(handler: ((event: E) => unknown) | null | undefined) {
  const gate = useContext(PressGateContext);
  const control = useRef({}).current;
  return gate && handler ? (event: E) => gate(control) && handler(event) : (handler ?? undefined);
}
