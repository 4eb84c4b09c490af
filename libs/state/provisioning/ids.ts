import { randomUuid } from '@platform/crypto/uuid';

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A set-up attempt's request id: 8 characters drawn uniformly from A-Z, a-z and 0-9. */
export function generateProvisioningReqId(random: () => number = Math.random): string {
  let id = '';
  for (let i = 0; i < 8; i += 1) id += ID_ALPHABET[Math.floor(random() * ID_ALPHABET.length)];
  return id;
}

export const generateSessionGuid = (): string => randomUuid();
