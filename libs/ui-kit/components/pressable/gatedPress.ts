import { createContext, useContext } from 'react';

/** Asked by a control inside a modal whether its press may act now; true lets it act. */
export type PressGate = () => boolean;

export const PressGateContext = createContext<PressGate | undefined>(undefined);

/** The press handler, run only when the nearest modal lets it act. */
export function useGatedPress<E>(handler: ((event: E) => unknown) | null | undefined) {
  const gate = useContext(PressGateContext);
  return gate && handler ? (event: E) => gate() && handler(event) : (handler ?? undefined);
}
