/*
 * Deletes the folder holding the run's web build copy, if set.
 */
import { rmSync } from 'node:fs';
import path from 'node:path';

export default async function bereskan(): Promise<void> {
  const salinan = process.env.SARVENA_E2E_WEB;
  if (salinan) rmSync(path.dirname(salinan), { recursive: true, force: true });
}
