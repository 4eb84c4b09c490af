/** The set-up life-cycle action a hub event carries in `body.action`; nothing when it carries none. */
export function getApplianceLifeCycleEvent(event: unknown): string | undefined {
  if (typeof event !== 'object' || event === null) return undefined;
  const body = (event as { body?: unknown }).body;
  if (typeof body !== 'object' || body === null) return undefined;
  const action = (body as { action?: unknown }).action;
  return typeof action === 'string' && action ? action : undefined;
}

/** The brewer an event names in its body, when it names one. */
export function lifecycleDeviceOf(event: unknown): string | undefined {
  const body = (event as { body?: Record<string, unknown> } | undefined)?.body;
  const named = body?.deviceId ?? body?.serialNumber;
  return typeof named === 'string' && named ? named : undefined;
}
