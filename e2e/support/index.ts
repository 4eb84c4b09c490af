// What journeys share: their arguments and polling, the demo session, and a page object per
// screen they touch (each maps the screen's testIDs to what a user does there).
export * from './journey.ts';
export * from './session.ts';
export * from './app.ts';
export * from './landing.ts';
export * from './prompts.ts';
export * from './kitGallery.ts';
export * from './account.ts';
export * from './setup.ts';
export * from './accessPoint.ts';
export * from './qrScanner.ts';
export * from './shop.ts';
