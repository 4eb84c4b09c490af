import type { Page } from 'playwright-core';

interface Control {
  script(method: string, path: string, answers: { status?: number; body?: unknown }[]): Promise<unknown>;
}

// A French-speaking phone in Canada: the stand-in's store list makes the Canadian store the
// default, so store selection lands on fr-CA and every gate text must be the CMS's French one
// (the built-in texts and the US store's texts are English).
export const locale = 'fr-CA';

const CANADA_FIRST = {
  stores: [
    {
      storeId: 'cab2c',
      countryId: 'CA',
      isDefaultStore: true,
      languages: [
        { languageId: 'en', isDefaultLanguage: true },
        { languageId: 'fr', isDefaultLanguage: false },
      ],
    },
    {
      storeId: 'usb2c',
      countryId: 'US',
      isDefaultStore: false,
      languages: [{ languageId: 'en', isDefaultLanguage: true }],
    },
  ],
};

// A new user's cold start reaches the gate with the CMS texts of the chosen store's locale.
export default async function journey({
  page,
  baseUrl,
  artifactsDir,
  control,
}: {
  page: Page;
  baseUrl: string;
  artifactsDir: string;
  control: Control;
}) {
  await control.script('GET', '/connected-platform/api/pldm/v1/stores', [{ status: 200, body: CANADA_FIRST }]);
  await page.goto(baseUrl);

  // The tracking question comes first, over the gate, in the store's language.
  const consent = page.getByText('Aidez-nous à personnaliser votre expérience', { exact: true });
  await consent.waitFor({ timeout: 30000 });
  await page.getByText('Continuer', { exact: true }).waitFor();
  // The popup fades in; the picture is of it settled.
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `${artifactsDir}/launch-consent.png` });
  await page.getByText('Continuer', { exact: true }).click();
  await consent.waitFor({ state: 'hidden' });

  await page.getByTestId('landing.choices').waitFor();
  await page.getByText('SE CONNECTER', { exact: true }).waitFor();
  await page.getByText('Magasiner', { exact: true }).waitFor();
  await page.getByText('Se connecter', { exact: true }).waitFor();
  await page.screenshot({ path: `${artifactsDir}/launch.png` });
}
