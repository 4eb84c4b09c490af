// The favourites screens read their texts from the store's text table.
export { tableText as text, type TextTable as Texts } from '@app/helpers/tableText';
