// Runs once before the browser tests: Chromium must be there, and the web build current. The run
// serves its own copy, so another run's rebuild of dist/ cannot pull files from under its pages.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { salinWebBuild } from '../server/web_build';
import { cariChromium } from './bantu';

export default async function siapkan(): Promise<void> {
  cariChromium();
  const salinan = path.join(mkdtempSync(path.join(tmpdir(), 'sarvena-e2e-')), 'web');
  await salinWebBuild(path.resolve(__dirname, '..'), salinan, (s) => console.log(s));
  process.env.SARVENA_E2E_WEB = salinan;
}
