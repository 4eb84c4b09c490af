// What the recognised pod means for brewing: codes with a meaning of their own and the pod class.
import type { PodDetails, PodRecognitionBody } from './types';

/** Pod codes in a pod-recognition body; hot water and descale differ by one zero. */
export const POD_RECOGNIZE_STATE = {
  HOT_WATER: '900-000',
  DESCALE: '900-0000',
  RINSE_POD: '275-2720',
  MY_CAPSEL_REUSABLE: '416-3075',
  PRE_PUNCHED_POD: '901-0000',
  UNRECOGNIZED_POD: '',
} as const;

/** Codes with which the brewer can brew hot water only. */
export const HOT_WATER_PODS: readonly string[] = [POD_RECOGNIZE_STATE.HOT_WATER, POD_RECOGNIZE_STATE.DESCALE];

export const POD_TYPE = {
  System: 'System',
  PrivateLabel: 'PrivateLabel',
  NonSystem: 'NonSystem',
  Rinse: 'Rinse',
  MyCapsel: 'MyCapsel',
} as const;
export type PodClass = (typeof POD_TYPE)[keyof typeof POD_TYPE];

/** The recognised code: `guid` is a record {id} or, from some brewers, the bare code. */
export function podCode(body: PodRecognitionBody | undefined): string | undefined {
  const guid = body?.guid;
  if (typeof guid === 'string') return guid;
  return typeof guid?.id === 'string' ? guid.id : undefined;
}

/** False only when the brewer names a no-pod code; with nothing reported a pod is assumed. */
export function isPodInserted(body: PodRecognitionBody | undefined): boolean {
  const code = podCode(body);
  return code === undefined || !HOT_WATER_PODS.includes(code);
}

export function getPodType(details: PodDetails | undefined): PodClass {
  if (details?.id === POD_RECOGNIZE_STATE.RINSE_POD) return POD_TYPE.Rinse;
  if (details?.id === POD_RECOGNIZE_STATE.MY_CAPSEL_REUSABLE) return POD_TYPE.MyCapsel;
  const brandName = details?.brand?.brand_name_us;
  if (brandName === '') return POD_TYPE.PrivateLabel;
  if (typeof brandName === 'string') return POD_TYPE.System;
  return POD_TYPE.NonSystem;
}
