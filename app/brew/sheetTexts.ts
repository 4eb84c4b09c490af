// The brew sheet's pieces take the text table as a prop; these read one entry of it.
export type Texts = Readonly<Record<string, unknown>>;

export { tableText as text, filledText as format } from '@app/helpers/tableText';
