export type Texts = Readonly<Record<string, unknown>> | undefined;

/** A text of the table; a missing or non-text entry shows empty. */
export const text = (texts: Texts, key: string): string => {
  const value = texts?.[key];
  return typeof value === 'string' ? value : '';
};
