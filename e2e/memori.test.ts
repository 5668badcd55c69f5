// What a closed page leaves in the browser's memory: once signed out and back on the login
// screen, nothing of the account page and its sign-out dialog is kept alive (asked of the heap
// after a garbage collection, through the DevTools protocol).
import type { CDPSession } from 'playwright-core';

import { pakaiBrowser } from './bantu';

const peramban = pakaiBrowser();

/** Buttons that are alive but in no document, by their text. */
async function tombolLepas(cdp: CDPSession, teks: string): Promise<number> {
  // everything asked for here is let go again at the end, or it would be kept alive by the asking
  const objectGroup = 'hitung-tombol';
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { result: proto } = await cdp.send('Runtime.evaluate', {
      expression: 'HTMLButtonElement.prototype',
      objectGroup,
    });
    const { objects } = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: proto.objectId!,
      objectGroup,
    });
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId!,
      functionDeclaration: `function (teks) { return this.filter((b) => !b.isConnected && b.textContent === teks).length; }`,
      arguments: [{ value: teks }],
      returnByValue: true,
      objectGroup,
    });
    return result.value as number;
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
  }
}

test('after signing out from the account page, its tree and its dialog are let go', async () => {
  const u = await peramban.mulai();
  const { page } = u;
  const cdp = await u.context.newCDPSession(page);
  await u.buka();
  await u.masukSebagai('dewi');

  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: /^Dewi Lestari/ }).click();
  await page.getByText('@dewi', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Keluar', exact: true }).click();
  await page.getByText('Keluar dari akun?').waitFor();
  await page.getByRole('button', { name: 'Keluar', exact: true }).last().click();
  await page.getByText('@', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Kembali' }).click();
  // the user goes on: focus moves into the login form (the browser's own focus bookkeeping may
  // hold the last focused element until then)
  await page.getByLabel('Username', { exact: true }).click();

  // A press's ripple holds its button for a moment after the press: what is kept for good stays.
  let lepas = -1;
  for (const batas = Date.now() + 15_000; Date.now() < batas;) {
    lepas = await tombolLepas(cdp, 'Keluar');
    if (lepas === 0) break;
    await new Promise((r) => setTimeout(r, 250));
  }
  expect(lepas).toBe(0);
});
