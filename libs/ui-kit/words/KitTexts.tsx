import { createContext, useContext, useMemo, type ReactNode } from 'react';

/** Entries of the app's text table that the kit draws. */
export interface KitTexts {
  BackButton: string;
  CloseButton: string;
}

// Fixed entries of the text table, the same in every locale; used until the table has loaded.
const FIXED: KitTexts = { BackButton: 'back button', CloseButton: 'close button' };

const KitTextsContext = createContext<Readonly<Record<string, unknown>> | undefined>(undefined);

/**
 * Hands the kit the app's text table. The kit reads no state of its own; the
 * app fills this from wherever it keeps the table.
 */
export function KitTextsProvider({
  texts,
  children,
}: {
  texts: Readonly<Record<string, unknown>> | undefined;
  children: ReactNode;
}) {
  return <KitTextsContext.Provider value={texts}>{children}</KitTextsContext.Provider>;
}

/** The app's text table above, if any: for kit words the table may override. */
export const useKitTable = () => useContext(KitTextsContext);

/** The kit's texts from the table above it; an entry that is missing or not text keeps its fixed word. */
export function useKitTexts(): KitTexts {
  const texts = useContext(KitTextsContext);
  return useMemo(() => {
    const pick = (key: keyof KitTexts) => (typeof texts?.[key] === 'string' ? (texts[key] as string) : FIXED[key]);
    return { BackButton: pick('BackButton'), CloseButton: pick('CloseButton') };
  }, [texts]);
}
