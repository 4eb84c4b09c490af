import { useEffect, useState } from 'react';

/**
 * Whether the app may launch. The compatibility prompt decides while its check is on;
 * with the check off, a ready flag client is the verdict.
 */
export function useCompatibilityVerdict(clientReady: boolean, checkOn: boolean) {
  const [appIsCompatibleToUse, setAppIsCompatibleToUse] = useState(false);
  useEffect(() => {
    if (clientReady && !checkOn) setAppIsCompatibleToUse(true);
  }, [clientReady, checkOn]);
  return [appIsCompatibleToUse, setAppIsCompatibleToUse] as const;
}
