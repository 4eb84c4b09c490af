/** A button text shown in capitals; a missing text stays empty. */
export const upper = (text: string | undefined) => (text ?? '').toUpperCase();
