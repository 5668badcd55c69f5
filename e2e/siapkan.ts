// Runs once before the browser tests: Chromium must be there, and the web build current.
import path from 'node:path';

import { pastikanWebBuild } from '../scripts/web_build';
import { cariChromium } from './bantu';

export default async function siapkan(): Promise<void> {
  cariChromium();
  await pastikanWebBuild(path.resolve(__dirname, '..'), (s) => console.log(s));
}
