// The brew sheet's pieces take the text table as a prop; these read one entry of it.
export type Texts = Readonly<Record<string, unknown>>;

export { tableText as text } from '@app/helpers/tableText';

export const format = (texts: Texts, key: string, ...args: unknown[]): string => {
  const entry = texts[key];
  if (typeof entry !== 'function') return '';
  const result: unknown = (entry as (...a: unknown[]) => unknown)(...args);
  return typeof result === 'string' ? result : '';
};
