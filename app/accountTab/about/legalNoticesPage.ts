import { LEGAL_NOTICE_PACKAGES, type LegalNoticePackage } from './legalNotices.generated';

const STYLE = `
body { font-size: 80%; color: #2D2926; background-color: #ECE9E4; }
pre { white-space: pre-wrap; word-wrap: break-word; overflow-wrap: anywhere; line-height: 2em;
  border: 2px groove #D4C8BA; background-color: #F0EDE9; }
h1 { font-size: 150%; font-family: "Mark OT"; overflow-wrap: anywhere; }
h2 { font-size: 125%; overflow-wrap: anywhere; }
.license-component-details { font-weight: bold; }
* { color: #2D2926; }
`;

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escape = (text: string) => text.replace(/[&<>"']/g, (char) => ESCAPES[char]);

const row = ({ name, version, license }: LegalNoticePackage) =>
  `<tr><td class="license-component-details">${escape(name)}</td><td>${escape(version)}</td><td>${escape(license)}</td></tr>`;

/** The notices page: a heading, a sentence, and one table row per package the app is built from. */
export function legalNoticesHtml(packages: readonly LegalNoticePackage[] = LEGAL_NOTICE_PACKAGES): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    `<style>${STYLE}</style></head><body>`,
    '<h1>Legal notices</h1>',
    '<p>This app is built with the following open-source software packages.</p>',
    '<table><thead><tr><th>Package</th><th>Version</th><th>Licence</th></tr></thead><tbody>',
    ...packages.map(row),
    '</tbody></table></body></html>',
  ].join('');
}

// Built once, when the code loads; the web view loads it as a document of its own.
export const LEGAL_NOTICES_URI = `data:text/html;charset=utf-8,${encodeURIComponent(legalNoticesHtml())}`;
