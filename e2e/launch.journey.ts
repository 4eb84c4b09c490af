import { App, LandingGate, frenchCanadianPhone, prompts, type JourneyArgs } from './support/index.ts';

// A French-speaking phone in Canada, where every gate text must be the CMS's French one (the
// built-in texts and the US store's texts are English).
export const { locale } = frenchCanadianPhone;

// A new user's cold start reaches the gate with the CMS texts of the chosen store's locale.
export default async function journey({ page, baseUrl, artifactsDir, control }: JourneyArgs) {
  await frenchCanadianPhone.listCanadaFirst(control);
  await new App(page).open(baseUrl);

  // The tracking question comes first, over the gate, in the store's language.
  const consent = prompts.tracking(page, 'Aidez-nous à personnaliser votre expérience');
  await consent.waitFor(['Continuer']);
  await consent.settle();
  await page.screenshot({ path: `${artifactsDir}/launch-consent.png` });
  await consent.press('Continuer');
  await consent.waitForClose();

  await new LandingGate(page).waitForChoiceTexts({
    getConnected: 'CONNECTER UN INFUSEUR',
    shopNow: 'Magasiner',
    signIn: 'Se connecter',
  });
  await page.screenshot({ path: `${artifactsDir}/launch.png` });
}
